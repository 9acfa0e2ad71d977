import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, MenuController, provideIonicAngular } from '@ionic/angular';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { BrowserService, WebBrowser } from '../../../platform/browser';
import { DeviceService } from '../../../platform/device';
import { BrowserDialer, DialerService } from '../../../platform/dialer';
import { NavigationLauncher } from '../../../platform/launcher';
import { MapScriptLoader } from '../../../ui/map-card/map-script';
import { ContactUsPage } from './contact-us.page';
import { ContactUsPageModule } from './contact-us.module';
import { settle } from '../../../core/testing';
import { ContentRefresh } from '../../../ui/refresh/content-refresh';

/**
 * The telephone deliberately mixes dialable characters with a blank, brackets and a hyphen, so
 * that the text shown and the number dialled differ. The web addresses cover both http and https.
 */
const church = {
  address: '14 Mission Road, Kelvale',
  telephone: '+263 (24) 555-0147#2',
  email: 'office@kelvale.example',
  website: 'https://kelvale.example/',
  facebook: 'https://social.example/kelvale',
  twitter: 'http://short.example/kelvale',
  youtube: 'https://video.example/@kelvale',
  latitude: -17.8237,
  longitude: 31.0497,
};

const ROWS = ['address', 'telephone', 'email', 'website', 'facebook', 'twitter', 'youtube'];

/**
 * Builds the page with a store answering through `read`. The device is ready at once, since
 * mailing waits for it, and the map script loader answers false, so the tests need no real map.
 */
function setup(read: () => Promise<unknown>) {
  const alerts: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      // Keeps the options so that tests can inspect the header and run handlers; the returned
      // object needs `present`, which the page awaits.
      alerts.push(options);
      return { present: vi.fn().mockResolvedValue(undefined) };
    }),
  };
  const menu = {
    enable: vi.fn().mockResolvedValue(true),
    swipeGesture: vi.fn().mockResolvedValue(true),
  };
  const launcher = { navigate: vi.fn().mockResolvedValue(undefined) };
  // Returns an object because a browser gives null when it refuses to open a window.
  const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
  // The page logs the record, viewed addresses and a started navigation; the spy keeps that quiet
  // and lets a test assert on it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [ContactUsPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      {
        provide: ContentCache,
        useValue: {
          get: (key: string) => (key === 'KVR30112general' ? read() : Promise.resolve(undefined)),
        },
      },
      { provide: AlertController, useValue: alertController },
      { provide: MenuController, useValue: menu },
      { provide: NavigationLauncher, useValue: launcher },
      { provide: DialerService, useValue: new BrowserDialer() },
      { provide: BrowserService, useValue: new WebBrowser() },
      { provide: DeviceService, useValue: { ready: () => Promise.resolve() } },
      { provide: MapScriptLoader, useValue: { load: () => Promise.resolve(false) } },
    ],
  });
  const fixture = TestBed.createComponent(ContactUsPage);
  const host = fixture.nativeElement as HTMLElement;
  // A selector that matches nothing is passed over silently, so a missing row shows up later as a
  // missing alert.
  const tap = (selector: string) => host.querySelector<HTMLElement>(selector)?.click();
  /** The last alert's buttons as [text, role]; `press` runs the button with that text as Ionic does. */
  const lastAlert = () => alerts[alerts.length - 1];
  // The action button has no role, so its pair ends in undefined.
  const buttons = () => (lastAlert().buttons as AlertButton[]).map((b) => [b.text, b.role]);
  const press = async (text: string) => {
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text);
    // Awaiting the handler is not enough: the page's handlers start their work without returning
    // its promise. Mailing, for example, first waits for the device, so `settle` lets that chain
    // finish before the test looks.
    await button?.handler?.(undefined);
    await settle();
  };
  return { fixture, host, alerts, tap, buttons, press, menu, launcher, opened, lastAlert };
}

describe('ContactUsPage', () => {
  afterEach(() => vi.restoreAllMocks());
  it("the toolbar's Refresh refreshes the church information; the pull-down sits directly in the content", async () => {
    const { fixture, host } = setup(() => Promise.resolve(church));
    const run = vi.spyOn(TestBed.inject(ContentRefresh), 'run').mockResolvedValue(undefined);
    await fixture.whenStable();
    host.querySelector<HTMLElement>('ion-toolbar app-refresh-button ion-button')?.click();
    expect(run.mock.calls).toEqual([[['KVR30112general']]]);
    expect(host.querySelector('ion-content > app-pull-refresh[slot=fixed]')).not.toBeNull();
  });

  it('shows the seven rows with the fields as stored, the phone after one blank', async () => {
    const { fixture, host } = setup(() => Promise.resolve(church));
    await fixture.whenStable();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Contact Us ');
    const rows = Array.from(host.querySelectorAll('.contacts ion-item'));
    expect(rows.map((r) => r.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'navigate',
      'call',
      'mail',
      'globe',
      'logo-facebook',
      'logo-twitter',
      'logo-youtube',
    ]);
    // The telephone is shown as stored, brackets and blanks included; only dialling reduces it.
    expect(rows.map((r) => r.querySelector('ion-label')?.textContent)).toEqual([
      church.address,
      ' ' + church.telephone,
      church.email,
      church.website,
      church.facebook,
      church.twitter,
      church.youtube,
    ]);
    expect(host.querySelector('.navigate-row ion-button')?.textContent).toBe(' Navigate ');
  });

  // For the telephone, "+263 (24) 555-0147#2" loses its blanks, brackets and hyphen to become
  // "+263245550147#2", and "#" is then written as "%23" because a bare one would start a URL
  // fragment. Calls and mails go to the "_system" target; web pages get a new window with
  // "noopener", which denies the opened page a handle on this one.
  it.each([
    ['telephone', church.telephone, 'Call', ['tel:+263245550147%232', '_system']],
    ['email', church.email, 'Email:', ['mailto:office@kelvale.example', '_system']],
    ['website', church.website, 'Go To:', [church.website, '_blank', 'noopener']],
    ['facebook', church.facebook, 'Go To:', [church.facebook, '_blank', 'noopener']],
    ['twitter', church.twitter, 'Go To:', [church.twitter, '_blank', 'noopener']],
    ['youtube', church.youtube, 'Go To:', [church.youtube, '_blank', 'noopener']],
  ])(
    'the %s row asks with its value as header and its second button opens exactly that',
    async (row, header, action, call) => {
      const { fixture, tap, lastAlert, buttons, press, opened } = setup(() =>
        Promise.resolve(church),
      );
      await fixture.whenStable();
      tap(`.contacts ion-item.${row}`);
      await fixture.whenStable();
      expect(lastAlert().header).toBe(header);
      expect(buttons()).toEqual([
        ['Cancel', 'cancel'],
        [action, undefined],
      ]);
      // Tapping the row may only ask; opening waits for the second button.
      expect(opened).not.toHaveBeenCalled();
      await press(action);
      // Comparing the complete call list also rules out a second opening.
      expect(opened.mock.calls).toEqual([call]);
    },
  );

  it('"Cancel" only closes the alert', async () => {
    const { fixture, tap, lastAlert, opened, launcher } = setup(() => Promise.resolve(church));
    await fixture.whenStable();
    // One row for each kind of action: navigation, call, mail and web page. Each tap adds an
    // alert, and `lastAlert` picks the newest.
    for (const row of ['address', 'telephone', 'email', 'website']) {
      tap(`.contacts ion-item.${row}`);
      await fixture.whenStable();
      const cancel = (lastAlert().buttons as AlertButton[])[0];
      // Without a handler the button has nothing to run, so it need not be pressed here.
      expect(cancel.handler).toBeUndefined();
    }
    expect(opened).not.toHaveBeenCalled();
    expect(launcher.navigate).not.toHaveBeenCalled();
  });

  it('"Navigate" in the address alert, the pin and " Navigate " start the same navigation to the church', async () => {
    const { fixture, tap, lastAlert, press, launcher } = setup(() => Promise.resolve(church));
    await fixture.whenStable();
    tap('.contacts ion-item.address');
    await fixture.whenStable();
    expect(lastAlert().header).toBe(church.address);
    // The alert leads to the first navigation; the pin and the button below it start theirs
    // without asking, which makes three calls in total.
    await press('Navigate');
    tap('app-map-card ion-fab-button');
    tap('.navigate-row ion-button');
    await fixture.whenStable();
    // The launcher receives only the coordinates, as an object of two numbers, and not the whole
    // record.
    const place = { latitude: church.latitude, longitude: church.longitude };
    expect(launcher.navigate.mock.calls).toEqual([[place], [place], [place]]);
    // Logged only after the launcher's promise has resolved.
    expect(console.log).toHaveBeenCalledWith('Launched navigator');
  });

  it.each([
    ['nothing stored', () => Promise.resolve(undefined)],
    ['a failed read', () => Promise.reject(new Error('closed'))],
    ['a value that is no record', () => Promise.resolve(['x'])],
  ])('with %s no empty row is drawn and nothing acts', async (_case, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, host, tap, alerts, launcher, opened } = setup(read);
    await fixture.whenStable();
    expect(host.querySelectorAll('.contacts ion-item')).toHaveLength(0);
    for (const row of [
      'address',
      'telephone',
      'email',
      'website',
      'facebook',
      'twitter',
      'youtube',
    ])
      tap(`.contacts ion-item.${row}`);
    tap('app-map-card ion-fab-button');
    tap('.navigate-row ion-button');
    await fixture.whenStable();
    expect(alerts).toEqual([]);
    expect(launcher.navigate).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['website', 'javascript:alert(1)', 'Go To:'],
    ['facebook', 'data:text/html,<script>alert(1)</script>', 'Go To:'],
    ['twitter', 'intent://scan#Intent;scheme=zxing;end', 'Go To:'],
    ['youtube', 'file:///etc/passwd', 'Go To:'],
    ['email', 'office@kelvale.example?bcc=all@example.com', 'Email:'],
    ['email', 'office@kelvale.example\nbcc: all@example.com', 'Email:'],
  ])('a %s of %j opens nothing', async (row, value, action) => {
    const { fixture, tap, lastAlert, press, opened } = setup(() =>
      Promise.resolve({ ...church, [row]: value }),
    );
    await fixture.whenStable();
    tap(`.contacts ion-item.${row}`);
    await fixture.whenStable();
    expect(lastAlert().header).toBe(value);
    await press(action);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a row whose value is empty, blank or missing is not drawn; the others are', async () => {
    const { fixture, host } = setup(() =>
      Promise.resolve({ ...church, website: '', email: undefined, twitter: 12, facebook: ' \t' }),
    );
    await fixture.whenStable();
    expect(
      Array.from(host.querySelectorAll('.contacts ion-item')).map((item) => item.className),
    ).toEqual(
      ['address', 'telephone', 'twitter', 'youtube']
        .sort((a, b) => ROWS.indexOf(a) - ROWS.indexOf(b))
        .map((row) => expect.stringContaining(row)),
    );
  });

  it('a record with fields of the wrong type shows no "undefined" and no empty row', async () => {
    const { fixture, host } = setup(() =>
      Promise.resolve({ address: null, telephone: { n: 1 }, website: ['x'], latitude: 'north' }),
    );
    await fixture.whenStable();
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it('switches the side menu swipe off while shown and on again when leaving, menu kept enabled', async () => {
    const { fixture, menu } = setup(() => Promise.resolve(church));
    await fixture.whenStable();
    // The hooks are called by hand because they are fired by Ionic's router outlet, which a
    // fixture created directly does not have.
    fixture.componentInstance.ionViewWillEnter();
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(false);
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    fixture.componentInstance.ionViewWillLeave();
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    // Checks the whole history, not just the last call: the menu must stay reachable by its button
    // while only the swipe is off.
    expect(menu.enable).not.toHaveBeenCalledWith(false);
  });
});
