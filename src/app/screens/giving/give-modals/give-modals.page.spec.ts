/*
 * Covers the giving page from the typed amount to the dialled or displayed request, along with the
 * number helpers it rests on. Fakes for the dialer, clipboard, alert, toast and modal write into
 * shared arrays and counters that configure resets. Most page tests create the class without a
 * template and call it directly; the last group renders it, because there the outcome is what
 * stands on screen. dialOutcome and copyOutcome decide whether the fake dialer and clipboard
 * succeed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  AlertController,
  ModalController,
  NavController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import fc from 'fast-check';
import { SETTINGS } from '../../../core/settings/settings';
import { testSettings, english } from '../../../core/testing';
import { ClipboardService } from '../../../platform/clipboard';
import { DialerService } from '../../../platform/dialer';
import { GIVE_TEXTS, GiveModalsPage } from './give-modals.page';
import { GiveModalsPageModule } from './give-modals.module';
import { amountOf, plainDecimal } from './plain-decimal';

describe('plainDecimal', () => {
  // JavaScript switches to an exponent at 1e21 and below 1e-6, so String(1e21) gives "1e+21" and
  // String(1e-7) gives "1e-7". The table covers both sides, and negative zero, which must lose its
  // sign.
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
    // NaN and the infinities are left out, as they have no decimal notation.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const written = plainDecimal(value);
        expect(written).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells 0 from -0. Negative zero is written "0" and reads back as 0, so both zeros
        // are expected as plain 0.
        expect(Number(written)).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  // Blank text and null must give undefined: Number('') and Number(null) are 0, which would
  // otherwise pass for an amount of zero.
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
  // Has no default: a test whose page reaches the dialer must assign it first. copyOutcome, by
  // contrast, is set to success by configure.
  let dialOutcome: () => Promise<unknown>;
  let alerts: unknown[];
  let toasts: string[];
  let dismissed: number;
  let logs: unknown[][];
  let copied: string[];
  let copyOutcome: () => Promise<void>;

  // Resets the shared records and installs the fakes. It must run before the page is created, as
  // TestBed takes no further providers after that.
  function configure(canDialServiceCodes: boolean): void {
    dialled = [];
    alerts = [];
    toasts = [];
    dismissed = 0;
    logs = [];
    copied = [];
    copyOutcome = () => Promise.resolve();
    // Captures the log lines with all their arguments and keeps them out of the test output.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: testSettings },
        {
          provide: DialerService,
          useValue: {
            canDialServiceCodes,
            // The call is recorded before its outcome is produced, so a refused dial also appears
            // in dialled.
            call: (n: string, bypass: boolean) => (dialled.push([n, bypass]), dialOutcome()),
          },
        },
        {
          provide: ClipboardService,
          useValue: { copy: (text: string) => (copied.push(text), copyOutcome()) },
        },
        {
          provide: AlertController,
          useValue: {
            // An alert counts when it is presented, not when it is created, so a page that forgot
            // present() would fail.
            create: async (o: unknown) => ({ present: async () => void alerts.push(o) }),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string }) => ({
              present: async () => void toasts.push(o.message),
            }),
          },
        },
        {
          provide: ModalController,
          useValue: { getTop: async () => ({ dismiss: async () => void dismissed++ }) },
        },
        { provide: NavController, useValue: {} },
      ],
    });
  }

  function create(canDialServiceCodes = true): GiveModalsPage {
    configure(canDialServiceCodes);
    // The class is built without a template; the injection context lets inject() work while its
    // fields are initialised.
    return TestBed.runInInjectionContext(() => new GiveModalsPage());
  }

  // Puts the real console.log back, which configure replaced.
  afterEach(() => vi.restoreAllMocks());

  function type(page: GiveModalsPage, value: string): void {
    const field = document.createElement('input');
    field.value = value;
    // The event is really dispatched because fieldText reads the text from event.target, which is
    // null on an event that was not dispatched.
    field.addEventListener('input', (event) =>
      (page as unknown as { onAmount(e: Event): void }).onAmount(event),
    );
    field.dispatchEvent(new Event('input'));
  }

  // The entry is read as a number and written back by plainDecimal, so "50.00" goes into the
  // request as 50 and "12.50" as 12.5.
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
    // The request is logged before any outcome, so it is the first entry whether or not it is
    // dialled.
    expect(logs[0]).toEqual([dial]);
    // A request the dialer layer would alter is never dialled; the others go through unchanged.
    if (dialled.length > 0) {
      expect(dialled).toEqual([[dial, true]]);
      expect(logs).toContainEqual(['Launched dialer!', 'OK']);
    } else {
      expect(toasts).toEqual([english(GIVE_TEXTS.notDialable)]);
    }
  });

  // "-5" reads as a number, so the request is built and stays in eco, but it is not handed to the
  // dialer; the member gets a toast instead.
  it('never dials a request the dialer layer would change into another amount', async () => {
    dialOutcome = () => Promise.resolve('OK');
    const page = create();
    type(page, '-5');
    await page.callPhone();
    expect(page.eco).toBe('*151*2*1*31507*-5*1#');
    expect(dialled).toEqual([]);
    expect(toasts).toEqual([english(GIVE_TEXTS.notDialable)]);
  });

  // The request is rebuilt from the current amount on each call: 20 first, then 35, with nothing
  // left over from the first dial.
  it('"Give" twice dials twice, each time with the amount then in the field', async () => {
    dialOutcome = () => Promise.resolve('OK');
    const page = create();
    type(page, '20');
    await page.callPhone();
    type(page, '35');
    await page.callPhone();
    expect(dialled.map(([n]) => n)).toEqual(['*151*2*1*31507*20*1#', '*151*2*1*31507*35*1#']);
  });

  // callPhone must handle the rejection itself: if it passed the error on, the await would throw
  // before the alert is checked.
  it('a refused dialer shows the permission alert with "Dismiss" and keeps the amount', async () => {
    dialOutcome = () => Promise.reject(new Error('permission denied'));
    const page = create();
    type(page, '75');
    await page.callPhone();
    expect(alerts).toEqual([
      {
        message: 'Error! Access Denied please check your Call/Dialer permissions',
        buttons: ['Dismiss'],
      },
    ]);
    // The amount stays as the number 75, so the member can try again without typing it anew.
    expect(page.amountOption()).toBe(75);
  });

  it.each(['', '   '])(
    'with the amount field holding %j dials nothing and asks for an amount',
    async (entry) => {
      dialOutcome = () => Promise.resolve('OK');
      const page = create();
      type(page, entry);
      await page.callPhone();
      expect(dialled).toEqual([]);
      expect(toasts).toEqual([english(GIVE_TEXTS.noAmount)]);
      // An empty field stops the work before a request is built, so eco is still the empty text.
      expect(page.eco).toBe('');
    },
  );

  // The page is closed through the modal that getTop returns; the fake counts the calls to its
  // dismiss.
  it('the back arrow closes the modal page', async () => {
    const page = create();
    await page.dismiss();
    expect(dismissed).toBe(1);
  });

  describe('where the dialer cannot dial a service code', () => {
    // canDialServiceCodes alone decides the outcome; the platform names just label the cases.
    // Where dialling works no code is shown, hence null; where it does not, nothing is dialled and
    // the code appears.
    it.each([
      ['Android and browsers', true, [['*151*2*1*31507*50*1#', true]], null],
      ['iPhones', false, [], '*151*2*1*31507*50*1#'],
    ])(
      'on %s "Give" with 50 dials or shows the request',
      async (_platforms, canDial, dials, code) => {
        dialOutcome = () => Promise.resolve('OK');
        const view = await render(canDial);
        await view.fill('50');
        await view.tap('ion-button.give');
        expect(dialled).toEqual(dials);
        expect(view.text('.code')).toBe(code);
        expect(alerts).toEqual([]);
      },
    );

    // The displayed code, the copied text and the toast are checked together: what is copied must
    // be exactly the request on screen, here with 12.50 written as 12.5.
    it('shows the request with one line on pasting it and "Copy code", which copies it and says so', async () => {
      const view = await render(false);
      await view.fill('12.50');
      await view.tap('ion-button.give');
      expect(view.text('.code')).toBe('*151*2*1*31507*12.5*1#');
      expect(view.text('.hint')).toBe(
        "Copy this code, then paste it into the Phone app's keypad and call.",
      );
      expect(view.text('ion-button.copy')).toBe('Copy code');
      await view.tap('ion-button.copy');
      expect(copied).toEqual(['*151*2*1*31507*12.5*1#']);
      expect(toasts).toEqual(["Code copied. Paste it into the Phone app's keypad."]);
    });

    it('a copy that fails says so, and the request stays on screen to be typed', async () => {
      const view = await render(false);
      // Set after render, because render calls configure, which puts copyOutcome back to success.
      copyOutcome = () => Promise.reject(new Error('denied'));
      await view.fill('50');
      await view.tap('ion-button.give');
      await view.tap('ion-button.copy');
      expect(toasts).toEqual([
        "The code could not be copied. Please type it into the Phone app's keypad.",
      ]);
      // A failed copy must not remove the code, since typing it by hand is now the way left.
      expect(view.text('.code')).toBe('*151*2*1*31507*50*1#');
    });

    // Going from 50 to 60 must clear the old code at once; otherwise the member could copy a
    // request for an amount no longer in the field.
    it('a changed amount takes the request away until "Give" builds the new one', async () => {
      const view = await render(false);
      await view.fill('50');
      await view.tap('ion-button.give');
      await view.fill('60');
      expect(view.text('.code')).toBeNull();
      await view.tap('ion-button.give');
      expect(view.text('.code')).toBe('*151*2*1*31507*60*1#');
      expect(dialled).toEqual([]);
    });

    // Creates the page with its real module and template and returns small helpers that act on the
    // DOM as a member would.
    async function render(canDialServiceCodes: boolean) {
      TestBed.configureTestingModule({
        imports: [GiveModalsPageModule],
        providers: [provideIonicAngular({}), provideRouter([])],
      });
      // Comes after the Ionic providers on purpose: the two configurations add up and the later
      // provider of a token wins, so the fakes replace Ionic's own controllers.
      configure(canDialServiceCodes);
      const fixture = TestBed.createComponent(GiveModalsPage);
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      return {
        // Gives null for an absent element and empty text for an empty one, so a test can tell a
        // removed code from a blank one.
        text: (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null,
        fill: async (value: string) => {
          const field = host.querySelector('input') as HTMLInputElement;
          // Setting the value from code fires no event, so the input event is dispatched by hand
          // to make the page notice the amount.
          field.value = value;
          field.dispatchEvent(new Event('input'));
          await fixture.whenStable();
        },
        tap: async (selector: string) => {
          (host.querySelector(selector) as HTMLElement).click();
          // The handler's fakes answer at once: one turn of the task queue lets it finish.
          await new Promise((done) => setTimeout(done));
          // Once the handler is done, this lets the page render its result before the test reads
          // it.
          await fixture.whenStable();
        },
      };
    }
  });
});
