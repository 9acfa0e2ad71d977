/*
 * Renders the home grid from its real module and checks its tiles, its handling of clicks and the
 * timing of its synchronisation. The navigation, the synchroniser and the first-screen signal are
 * replaced by small objects that write to variables shared by the tests, and `beforeEach` resets
 * those. Each test calls `render` first, then reads the page or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FirstScreen } from '../../../core/first-screen';
import { SyncService } from '../../../core/sync.service';
import { settle } from '../../../core/testing';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

describe('HomePage', () => {
  let syncs: number;
  let opened: string[];
  let shown: Promise<void>;
  let firstScreenShown: () => void;

  beforeEach(() => {
    syncs = 0;
    opened = [];
    // Stays pending until a test calls `firstScreenShown`, which holds back the page's
    // synchronisation. A resolved promise cannot be made pending again, so each test gets its own.
    shown = new Promise<void>((resolve) => (firstScreenShown = resolve));
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        { provide: SyncService, useValue: { sync: () => syncs++ } },
        { provide: FirstScreen, useValue: { whenShown: () => shown } },
        {
          provide: NavController,
          useValue: { navigateForward: (url: string) => (opened.push(url), Promise.resolve(true)) },
        },
      ],
    });
  });

  // The first change detection runs `ngOnInit`, so every call also asks for a synchronisation.
  function render(): HTMLElement {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the logo over three rows of three tiles, each a link to its section from the app root', () => {
    const page = render();
    expect(page.querySelector('img.logo')?.getAttribute('src')).toBe('assets/img/icon.jpeg');
    // `getAttribute` gives the address as written, such as '/videos'; the `href` property would
    // give it resolved against the host.
    const rows = Array.from(page.querySelectorAll('.tile-row')).map((row) =>
      Array.from(row.querySelectorAll('a.tile')).map((tile) => [
        tile.textContent?.trim(),
        tile.querySelector('img')?.getAttribute('src'),
        tile.getAttribute('href'),
      ]),
    );
    expect(rows).toEqual([
      [
        ['Home', 'assets/img/home.png', '/about-tabs'],
        ['Devotions', 'assets/img/devotions.png', '/devotions'],
        ['Videos', 'assets/img/videos.png', '/videos'],
      ],
      [
        ['Podcasts', 'assets/img/podcast.png', '/podcast'],
        ['Live', 'assets/img/live.png', '/live-tabs'],
        ['Notices', 'assets/img/notices.png', '/notice'],
      ],
      [
        ['Events', 'assets/img/events.png', '/events-tabs1'],
        ['Contact Us', 'assets/img/contact.png', '/contact'],
        ['Cell Groups', 'assets/img/church.png', '/cellgroups'],
      ],
    ]);
  });

  it.each([
    ['a click opens its section forward', {}, ['/videos'], true],
    ['a click with Ctrl is left to the browser (a new tab)', { ctrlKey: true }, [], false],
    ['a middle click is left to the browser', { button: 1 }, [], false],
  ])('a tile: %s', (_case, init, expected, handled) => {
    const page = render();
    const tile = Array.from(page.querySelectorAll<HTMLAnchorElement>('a.tile'))[2];
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for the plain click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    tile.dispatchEvent(click);
    expect(opened).toEqual(expected);
    expect(click.defaultPrevented).toBe(handled);
  });

  it('starts one full synchronisation on every creation, at launch once the first screen is shown', async () => {
    render();
    await settle();
    expect(syncs).toBe(0);
    firstScreenShown();
    // The synchroniser arrives through a dynamic import, which takes no fixed number of turns, so
    // the count is polled.
    await vi.waitFor(() => expect(syncs).toBe(1));
    // The signal has already resolved, so this second page synchronises without waiting: the count
    // goes from 1 to 2.
    render();
    await vi.waitFor(() => expect(syncs).toBe(2));
  });
});
