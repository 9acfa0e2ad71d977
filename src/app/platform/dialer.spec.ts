/*
 * Covers the path from raw input to a launched dialer: first the reduction to dialable characters,
 * then the browser and iPhone dialers that receive the reduced number, and last the choice of
 * dialer by platform. The browser cases replace window.open and the iPhone cases inject a fake
 * opener, so nothing is really dialled.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserDialer, DialerService, PhoneAppDialer, dialableNumber } from './dialer';

describe('dialer', () => {
  // Characters are dropped one by one, not parsed: ";ext=2" keeps its semicolon and digit, and a
  // whole script address shrinks to the "1" inside it. Values that are neither text nor number
  // give an empty string.
  it.each([
    ['*151*2*1*31507*12.5*1#', '*151*2*1*31507*12.5*1#'],
    ['077 555 1333', '0775551333'],
    ['+263 (77) 555-1333', '+263775551333'],
    ['0775551333;ext=2', '0775551333;2'],
    ['tel:0775551333?body=x', '0775551333'],
    ['javascript:alert(1)', '1'],
    [775551333, '775551333'],
    [null, ''],
    [{ n: 1 }, ''],
  ])('dialableNumber(%j) is %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });

  describe('in a browser', () => {
    afterEach(() => vi.restoreAllMocks());

    it('opens a tel: address with "#" written %23', async () => {
      // The mock has to return something other than null, because dial reads null as a refusal.
      const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
      await expect(new BrowserDialer().call('*151*2*1*31507*50*1#')).resolves.toBe('OK');
      expect(open).toHaveBeenCalledExactlyOnceWith('tel:*151*2*1*31507*50*1%23', '_system');
    });

    it.each([
      ['refuses', () => null],
      [
        'throws',
        () => {
          throw new Error('blocked');
        },
      ],
    ])('fails when the browser %s to open it', async (_how, behaviour) => {
      vi.spyOn(window, 'open').mockImplementation(behaviour as () => Window | null);
      await expect(new BrowserDialer().call('0775551333')).rejects.toBeDefined();
    });

    it('dials nothing for a number without dialable characters', async () => {
      const open = vi.spyOn(window, 'open');
      await expect(new BrowserDialer().call('call us')).rejects.toBeDefined();
      expect(open).not.toHaveBeenCalled();
    });
  });

  // iOS 18 refuses the call-number plugin's old openURL:; the app launcher opens tel: addresses
  // with UIApplication.open(_:options:completionHandler:).
  describe('on an iPhone', () => {
    function iphone(completed: boolean) {
      const opened: string[] = [];
      const dialer = new PhoneAppDialer(async () => ({
        // The comma expression records the address first and then answers with the chosen
        // completed flag.
        openUrl: async ({ url }: { url: string }) => (opened.push(url), { completed }),
      }));
      return { dialer, opened };
    }

    it('hands a tel: address to the Phone app through the app launcher', async () => {
      const { dialer, opened } = iphone(true);
      await expect(dialer.call('+263 24 555 0147')).resolves.toBe('OK');
      expect(opened).toEqual(['tel:+263245550147']);
    });

    // The last column says whether the opener is reached. A service code is rejected before the
    // opener is loaded, while the plain number is handed over and fails on completed being false.
    it.each([
      ['the Phone app does not open', '0775551333', true],
      ['the number is a service code', '*151*2*1*31507*50*1#', false],
    ])('fails when %s', async (_why, number, opens) => {
      const { dialer, opened } = iphone(false);
      await expect(dialer.call(number)).rejects.toBeDefined();
      expect(opened.length > 0).toBe(opens);
    });
  });

  // The shapes the Capacitor shells give the page, as in a simulated phone.
  it.each([
    ['a browser', {}, true],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, false],
  ])('in %s, service codes can be dialled: %s', (_name, shape, expected) => {
    const win = globalThis as unknown as Record<string, unknown>;
    // The shape must be in place before inject, since the factory picks the dialer at that moment.
    Object.assign(win, shape);
    try {
      expect(TestBed.inject(DialerService).canDialServiceCodes).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so that a later case does not still look like a
      // phone shell.
      for (const key of Object.keys(shape)) delete win[key];
    }
  });
});
