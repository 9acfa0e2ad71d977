import '../inert-slides.testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TutorialPage } from './tutorial.page';
import { TutorialPageModule } from './tutorial.module';

describe('TutorialPage', () => {
  let roots: [string, unknown][];

  beforeEach(() => {
    roots = [];
    TestBed.configureTestingModule({
      imports: [TutorialPageModule],
      providers: [
        {
          provide: NavController,
          useValue: {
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

  const slideTexts = (fixture: ReturnType<typeof open>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')).map(
      (slide) => ({
        images: Array.from(slide.querySelectorAll('img')).map((img) => img.getAttribute('src')),
        texts: Array.from(slide.querySelectorAll('app-rich-text, h2')).map((el) =>
          el.textContent?.trim(),
        ),
      }),
    );

  it('shows the three slides and the "Dive In" slide with their texts and pictures', () => {
    expect(slideTexts(open())).toEqual([
      {
        images: ['assets/img/appicon.png'],
        texts: ['Valemont', 'Welcome to Kestlebrook Community Church Mobile App'],
      },
      {
        images: ['assets/img/devotions.png', 'assets/img/ica-slidebox-img-3.png'],
        texts: [
          'Devotions',
          'Members will get powerful word delivered directly to them',
          'Church Service Notifications',
          'Members will be reminded of all upcoming services and events',
        ],
      },
      {
        images: ['assets/img/ica-slidebox-img-1.png', 'assets/img/ica-slidebox-img-2.png'],
        texts: [
          'Prayer Network',
          'Members can engage with each other in prayer network anytime',
          'Giving And Fundraisings',
          'Members can easily give towards tithes offerings or projects from the mobile app.',
        ],
      },
      { images: ['assets/img/appicon.png'], texts: ['Dive In'] },
    ]);
  });

  const skipShown = (fixture: ReturnType<typeof open>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).some(
      (b) => b.textContent?.trim() === 'Skip',
    );

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, true],
  ])('moving to slide index %i shows "Skip": %s', (index, shown) => {
    const fixture = open();
    const page = fixture.componentInstance;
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
    fixture.detectChanges();
    expect(page.showSkip()).toBe(shown);
    expect(skipShown(fixture)).toBe(shown);
  });

  it('"Skip" and "CONTINUE" both replace the navigation history with the home grid', () => {
    const fixture = open();
    const buttons = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    );
    for (const label of ['Skip', 'CONTINUE']) {
      (buttons.find((b) => b.textContent?.trim() === label) as HTMLElement).click();
    }
    expect(roots).toEqual([
      ['HomePage', { replaceUrl: true }],
      ['HomePage', { replaceUrl: true }],
    ]);
  });
});
