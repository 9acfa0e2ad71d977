/*
 * Renders the real tour module against a made-up congregation's settings and a navigation stub
 * that records instead of moving. A test opens the page, drives it through DOM clicks or hand-made
 * slide events, and reads the result back from the rendered elements or from the recorded calls.
 * Providers have to be settled before the page is opened, because creating the component fixes
 * them.
 */
import '../inert-slides.testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { CHURCH_SETTINGS } from '../../../core/settings/church-settings';
import { SETTINGS, TourSlide } from '../../../core/settings/settings';
import { LanguageService } from '../../../core/i18n/language.service';
import { TutorialPage } from './tutorial.page';
import { TutorialPageModule } from './tutorial.module';

/** Another congregation's tour: what the screen shows comes from the settings alone. */
const TOUR: readonly TourSlide[] = [
  {
    title: 'Riverbend',
    description: 'Welcome to <b>Riverbend</b> Chapel',
    image: 'assets/img/appicon.png',
    title2: '',
    description2: '',
    image2: '',
  },
  {
    title: 'Devotions',
    description: 'A word for each day',
    image: 'assets/img/devotions.png',
    title2: 'Services',
    description2: 'Reminders of what is coming\n',
    image2: 'assets/img/ica-slidebox-img-3.png',
  },
];

describe('TutorialPage', () => {
  // Holds one [url, options] pair per navigateRoot call. It is replaced before each test, so
  // clicks from an earlier test never count.
  let roots: [string, unknown][];

  beforeEach(() => {
    roots = [];
    TestBed.configureTestingModule({
      imports: [TutorialPageModule],
      providers: [
        { provide: SETTINGS, useValue: { ...CHURCH_SETTINGS, tourSlides: TOUR } },
        {
          provide: NavController,
          useValue: {
            // The comma expression records the call, then yields a promise of true, which is the
            // result startApp passes on.
            navigateRoot: (url: string, options: unknown) => (
              roots.push([url, options]),
              Promise.resolve(true)
            ),
          },
        },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(TutorialPage);
    fixture.detectChanges();
    return fixture;
  }

  // Collects pictures and texts per slide in document order. textContent drops markup such as <b>,
  // and trim removes the line break that ends "Reminders of what is coming".
  const slideTexts = (fixture: ReturnType<typeof open>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')).map(
      (slide) => ({
        images: Array.from(slide.querySelectorAll('img')).map((img) => img.getAttribute('src')),
        texts: Array.from(slide.querySelectorAll('app-rich-text, h2')).map((el) =>
          el.textContent?.trim(),
        ),
      }),
    );

  // Two slides in the settings must give three on screen, the last being the fixed "Dive In". The
  // first slide's empty second title, text and picture must leave no element behind, hence one
  // image and two texts.
  it('shows the slides of the settings and the "Dive In" slide with their texts and pictures', () => {
    expect(slideTexts(open())).toEqual([
      {
        images: ['assets/img/appicon.png'],
        texts: ['Riverbend', 'Welcome to Riverbend Chapel'],
      },
      {
        images: ['assets/img/devotions.png', 'assets/img/ica-slidebox-img-3.png'],
        texts: ['Devotions', 'A word for each day', 'Services', 'Reminders of what is coming'],
      },
      { images: ['assets/img/appicon.png'], texts: ['Dive In'] },
    ]);
  });

  const skipShown = (fixture: ReturnType<typeof open>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).some(
      (b) => b.textContent?.trim() === 'Skip',
    );

  // With four slides the last index is 3, so just that row hides the button; index 0 covers moving
  // from the end back to the start.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, true],
  ])('moving to slide index %i shows "Skip": %s', (index, shown) => {
    const fixture = open();
    const page = fixture.componentInstance;
    // Moves to the last slide first, which turns showSkip off. Without this step the rows
    // expecting true would pass on the signal's initial value, even if the handler did nothing.
    page.onSlideChangeStart(
      new CustomEvent('swiperslidechangetransitionstart', {
        detail: [{ activeIndex: 3, slides: { length: 4 } }],
      }),
    );
    page.onSlideChangeStart(
      new CustomEvent('swiperslidechangetransitionstart', {
        detail: [{ activeIndex: index, slides: { length: 4 } }],
      }),
    );
    // The signal has already changed, but the button follows it only after another rendering pass.
    fixture.detectChanges();
    expect(page.showSkip()).toBe(shown);
    expect(skipShown(fixture)).toBe(shown);
  });

  it('"Skip" and "CONTINUE" both replace the navigation history with the home grid', () => {
    const fixture = open();
    const buttons = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    );
    // A label that matches no button gives undefined, and the click then throws, so a missing
    // button fails the test. The stub leaves the page in place, so the second button can still be
    // clicked.
    for (const label of ['Skip', 'CONTINUE']) {
      (buttons.find((b) => b.textContent?.trim() === label) as HTMLElement).click();
    }
    expect(roots).toEqual([
      ['HomePage', { replaceUrl: true }],
      ['HomePage', { replaceUrl: true }],
    ]);
  });

  it('shows each text in the language on screen, English where the settings have none for it, and follows a switch', async () => {
    // Has to come before open(), since a provider can't be overridden once the component has been
    // created.
    TestBed.overrideProvider(SETTINGS, {
      useValue: {
        ...CHURCH_SETTINGS,
        tourSlides: [
          {
            ...TOUR[0],
            title: 'Riverbend',
            description: { en: 'Welcome', fr: 'Bienvenue', sw: 'Karibu' },
            title2: { en: 'Services' },
          },
        ],
      },
    });
    const fixture = open();
    const language = TestBed.inject(LanguageService);
    const texts = () => slideTexts(fixture)[0].texts;
    expect(texts()).toEqual(['Riverbend', 'Welcome', 'Services']);
    // "pt" has no description of its own and falls back to "Welcome"; the plain string title stays
    // the same in each language. One fixture serves all rows, so the texts must change without
    // reopening the page.
    for (const [lang, shown] of [
      ['fr', ['Riverbend', 'Bienvenue', 'Services']],
      ['pt', ['Riverbend', 'Welcome', 'Services']],
      ['sw', ['Riverbend', 'Karibu', 'Services']],
    ] as const) {
      await language.choose(lang);
      await fixture.whenStable();
      expect(texts()).toEqual(shown);
    }
    // Ends with no language chosen instead of leaving "sw" from the last row.
    await language.choose(undefined);
  });
});
