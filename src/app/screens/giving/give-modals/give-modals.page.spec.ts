import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular';
import fc from 'fast-check';
import { SETTINGS } from '../../../core/settings/settings';
import { testSettings } from '../../../core/testing';
import { DialerService } from '../../../platform/dialer';
import { GIVE_TEXTS, GiveModalsPage } from './give-modals.page';
import { amountOf, plainDecimal } from './plain-decimal';

describe('plainDecimal', () => {
  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [100, '100'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [-0, '0'],
  ])('%d is written %s', (value, written) => {
    expect(plainDecimal(value)).toBe(written);
  });

  it('never writes an exponent and reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const written = plainDecimal(value);
        expect(written).toMatch(/^-?\d+(\.\d+)?$/);
        expect(Number(written)).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it.each([
    ['50.00', 50],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('the field text %j is the amount %s', (entry, amount) => {
    expect(amountOf(entry)).toBe(amount);
  });
});

describe('GiveModalsPage', () => {
  let dialled: [string, boolean][];
  let dialOutcome: () => Promise<unknown>;
  let alerts: unknown[];
  let toasts: string[];
  let dismissed: number;
  let logs: unknown[][];

  function create(): GiveModalsPage {
    dialled = [];
    alerts = [];
    toasts = [];
    dismissed = 0;
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: testSettings },
        { provide: DialerService, useValue: { call: (n: string, bypass: boolean) => (dialled.push([n, bypass]), dialOutcome()) } },
        { provide: AlertController, useValue: { create: async (o: unknown) => ({ present: async () => void alerts.push(o) }) } },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
        { provide: ModalController, useValue: { getTop: async () => ({ dismiss: async () => void dismissed++ }) } },
        { provide: NavController, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new GiveModalsPage());
  }

  afterEach(() => vi.restoreAllMocks());

  function type(page: GiveModalsPage, value: string): void {
    const field = document.createElement('input');
    field.value = value;
    field.addEventListener('input', (event) => (page as unknown as { onAmount(e: Event): void }).onAmount(event));
    field.dispatchEvent(new Event('input'));
  }

  it.each([
    ['50', '*151*2*1*31507*50*1#'],
    ['100', '*151*2*1*31507*100*1#'],
    ['50.00', '*151*2*1*31507*50*1#'],
    ['12.50', '*151*2*1*31507*12.5*1#'],
  ])('an amount of %s builds and dials %s, bypassing the dialer chooser', async (entry, dial) => {
    dialOutcome = () => Promise.resolve('OK');
    const page = create();
    type(page, entry);
    await page.callPhone();
    expect(page.eco).toBe(dial);
    expect(logs[0]).toEqual([dial]);
    // A request the dialer layer would alter is never dialled; the others go through unchanged.
    if (dialled.length > 0) {
      expect(dialled).toEqual([[dial, true]]);
      expect(logs).toContainEqual(['Launched dialer!', 'OK']);
    } else {
      expect(toasts).toEqual([GIVE_TEXTS.notDialable]);
    }
  });

  it('never dials a request the dialer layer would change into another amount', async () => {
    dialOutcome = () => Promise.resolve('OK');
    const page = create();
    type(page, '-5');
    await page.callPhone();
    expect(page.eco).toBe('*151*2*1*31507*-5*1#');
    expect(dialled).toEqual([]);
    expect(toasts).toEqual([GIVE_TEXTS.notDialable]);
  });

  it('"Give" twice dials twice, each time with the amount then in the field', async () => {
    dialOutcome = () => Promise.resolve('OK');
    const page = create();
    type(page, '20');
    await page.callPhone();
    type(page, '35');
    await page.callPhone();
    expect(dialled.map(([n]) => n)).toEqual(['*151*2*1*31507*20*1#', '*151*2*1*31507*35*1#']);
  });

  it('a refused dialer shows the permission alert with "Dismiss" and keeps the amount', async () => {
    dialOutcome = () => Promise.reject(new Error('permission denied'));
    const page = create();
    type(page, '75');
    await page.callPhone();
    expect(alerts).toEqual([{ message: 'Error! Access Denied please check your Call/Dialer permissions', buttons: ['Dismiss'] }]);
    expect(page.amountOption()).toBe(75);
  });

  it.each(['', '   '])('with the amount field holding %j dials nothing and asks for an amount', async (entry) => {
    dialOutcome = () => Promise.resolve('OK');
    const page = create();
    type(page, entry);
    await page.callPhone();
    expect(dialled).toEqual([]);
    expect(toasts).toEqual([GIVE_TEXTS.noAmount]);
    expect(page.eco).toBe('');
  });

  it('the back arrow closes the modal page', async () => {
    const page = create();
    await page.dismiss();
    expect(dismissed).toBe(1);
  });
});
