/*
 * Exercises the cell group detail page through its rendered elements: what it shows, whom it
 * dials, where it navigates and how it behaves without a group. `setup` puts a selection into the
 * real `CellgroupService` and replaces the edges of the app: launcher, toasts, map script and
 * `window.open`. A test then calls `appear` to make the page take the selection, uses `tap` to
 * click, and awaits `settle` before checking results that arrive through promises.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController, provideIonicAngular } from '@ionic/angular';
import { CellgroupService } from '../../../core/content/cellgroup.service';
import { BrowserDialer, DialerService } from '../../../platform/dialer';
import { NavigationLauncher } from '../../../platform/launcher';
import { MapScriptLoader } from '../../../ui/map-card/map-script';
import { CellgroupDetailPage } from './cellgroup-detail.page';
import { CellgroupDetailPageModule } from './cellgroup-detail.module';
import { settle } from '../../../core/testing';

/**
 * The two phone numbers differ so that a test can tell which one was dialled, and `contact_number`
 * has blanks that the dialled address must not have.
 */
const east = {
  title: 'Kelvale East Cell',
  leader_name: 'Farai Marufu',
  contact_number: '077 555 3528',
  telephone: '0775550000',
  address: '7 Msasa Crescent, Kelvale',
  latitude: -17.8146,
  longitude: 31.068,
};

function setup(selection: unknown) {
  const launcher = { navigate: vi.fn().mockResolvedValue(undefined) };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  // Keeps a real window from opening. It returns an object because a browser's `window.open` gives
  // null when the window is blocked.
  const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
  // Silences the page's logging and also records it, since several tests check the logged entries.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [CellgroupDetailPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: NavigationLauncher, useValue: launcher },
      { provide: DialerService, useValue: new BrowserDialer() },
      { provide: ToastController, useValue: toasts },
      { provide: MapScriptLoader, useValue: { load: () => Promise.resolve(false) } },
    ],
  });
  // Only stores the selection; the page takes it over when `appear` runs.
  TestBed.inject(CellgroupService).setvalue(selection);
  const fixture = TestBed.createComponent(CellgroupDetailPage);
  const host = fixture.nativeElement as HTMLElement;
  // No Ionic outlet hosts the page here, so the lifecycle hook is called by hand. Without it the
  // page would have no group.
  const appear = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };
  // A selector that matches nothing is ignored silently. The tests without a group rely on that,
  // while other tests must check an effect to know the tap landed.
  const tap = (selector: string) => host.querySelector<HTMLElement>(selector)?.click();
  return { fixture, host, appear, tap, settle, launcher, toasts, opened };
}

describe('CellgroupDetailPage', () => {
  // Restores `window.open` and `console.log`. Otherwise calls from earlier tests would pile up on
  // the same spies and break the checks on exact call lists.
  afterEach(() => vi.restoreAllMocks());

  it('shows the selected group: title with blanks, card heading, leader, address and phone', async () => {
    const { host, appear } = setup(east);
    await appear();
    // The blanks are part of the expected text: the toolbar title has one on each side, the card
    // heading only a leading one.
    expect(host.querySelector('ion-title')?.textContent).toBe(' Kelvale East Cell ');
    expect(host.querySelector('ion-card-title')?.textContent).toBe(' Kelvale East Cell');
    expect(host.querySelector('.leader ion-label')?.textContent).toBe(' Farai Marufu ');
    expect(host.querySelector('.address ion-label')?.textContent).toBe(
      ' 7 Msasa Crescent, Kelvale ',
    );
    expect(host.querySelector('.phone ion-label')?.textContent).toBe(' 077 555 3528 ');
    expect(host.querySelector('.navigate-row ion-button')?.textContent).toBe(' Navigate ');
    // Opened by its address with no earlier screen, the back button still leads to the list.
    expect(host.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('/cellgroups');
  });

  it('hides a leader set as "Please Select"', async () => {
    const { host, appear } = setup({ ...east, leader_name: 'Please Select' });
    await appear();
    // The leader rule turns exactly "Please Select" into an empty text, but the row and its icon
    // stay.
    expect(host.querySelector('.leader ion-label')?.textContent).toBe('');
    expect(host.querySelector('.leader ion-icon[name=person]')).not.toBeNull();
  });

  it('takes the selection again each time it is about to appear', async () => {
    const { host, appear } = setup(east);
    await appear();
    // Changes the selection under the same page instance; the new title can appear only if
    // entering reads the service again.
    TestBed.inject(CellgroupService).setvalue({ ...east, title: 'Hillcrest Cell' });
    await appear();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Hillcrest Cell ');
  });

  it.each([
    ['the shown contact_number', east, 'tel:0775553528'],
    ['telephone when contact_number is empty', { ...east, contact_number: '' }, 'tel:0775550000'],
  ])('the phone row dials %s', async (_case, group, address) => {
    const { appear, tap, settle, opened } = setup(group);
    await appear();
    tap('.phone');
    await settle();
    // Comparing the whole call list also proves that one tap opens one address. For the first
    // case, "077 555 3528" becomes `tel:0775553528`.
    expect(opened.mock.calls).toEqual([[address, '_system']]);
    // "OK" is the answer of the real `BrowserDialer`, handed on to the page's log.
    expect(console.log).toHaveBeenCalledWith('Launched dialer!', 'OK');
  });

  it('the pin and " Navigate " launch navigation to the meeting place', async () => {
    const { appear, tap, settle, launcher, toasts } = setup(east);
    await appear();
    // The map script loader answers false in `setup`, so this also shows that the pin works
    // without the script.
    tap('app-map-card ion-fab-button');
    tap('.navigate-row ion-button');
    await settle();
    // Only the coordinates may reach the launcher, not the rest of the group.
    const place = { latitude: east.latitude, longitude: east.longitude };
    expect(launcher.navigate.mock.calls).toEqual([[place], [place]]);
    // The first entry is the group logged on entering. Both taps happen before `settle`, so the
    // two click entries precede the two promise results.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      east,
      'Nav Clicked',
      'Nav Clicked',
      'Launched navigator',
      'Launched navigator',
    ]);
    expect(toasts.create).not.toHaveBeenCalled();
  });

  // A launcher may reject with a plain text or an `Error`; both must give the user the same kind
  // of message.
  it.each([
    ['a text', 'No navigation app found', 'No navigation app found'],
    ['an Error', new Error('Launcher unavailable'), 'Launcher unavailable'],
  ])(
    'a launcher failure with %s shows its text in a toast at the top for 3000 ms',
    async (_case, failure, message) => {
      const { appear, tap, settle, launcher, toasts } = setup(east);
      launcher.navigate.mockRejectedValue(failure);
      await appear();
      tap('.navigate-row ion-button');
      await settle();
      expect(toasts.create).toHaveBeenCalledWith({ message, duration: 3000, position: 'top' });
    },
  );

  // A text such as "Riverside" is not a record, so the page treats it like no selection at all.
  it.each([
    ['no selection', undefined],
    ['a selection that is no record', 'Riverside'],
  ])('with %s shows one plain line and no controls', async (_case, selection) => {
    const { host, appear, tap, settle, launcher, opened } = setup(selection);
    await appear();
    // These controls should not exist, so the taps find nothing; the checks below confirm that
    // neither the launcher nor the dialer was reached.
    tap('.phone');
    tap('app-map-card ion-fab-button');
    tap('.navigate-row ion-button');
    await settle();
    expect(launcher.navigate).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Cell Group ');
    expect(host.querySelector('app-unavailable')?.textContent).toBe(
      'This item is no longer available.',
    );
    expect(host.querySelector('.phone, app-map-card, .navigate-row')).toBeNull();
    // Catches missing values that were turned into text, such as "undefined" or "[object Object]".
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });
});
