/*
 * Sends fake `backbutton` events into a blank document and checks which handlers
 * `startBackPresses` runs. `answer` registers handlers on the `ionBackButton` event each press
 * causes, and each one adds its name to `ran` before doing its work. Tests therefore call `answer`
 * before `press`, then compare `ran`.
 */
import type { BackButtonEvent } from '@ionic/core/components';
import { startBackPresses } from './back-presses';

describe('back presses', () => {
  let doc: Document;
  let ran: string[];

  /** Registers `handlers` (name, priority, what it does) on each press, in that order. */
  function answer(handlers: [string, number, (next: () => void) => Promise<void> | void][]): void {
    doc.addEventListener('ionBackButton', (event) => {
      for (const [name, priority, handler] of handlers)
        (event as BackButtonEvent).detail.register(priority, (next) => {
          ran.push(name);
          return handler(next);
        });
    });
  }
  const press = () => doc.dispatchEvent(new Event('backbutton'));

  beforeEach(() => {
    // A fresh document per test keeps listeners of earlier tests from answering.
    doc = document.implementation.createHTMLDocument();
    ran = [];
    startBackPresses(doc);
  });

  it.each([
    [
      'the highest priority alone',
      [
        ['outlet', 0],
        ['overlay', 100],
        ['menu', 99],
      ],
      ['overlay'],
    ],
    [
      'of equal priorities the last registered',
      [
        ['first', 1],
        ['second', 1],
        ['outlet', 0],
      ],
      ['second'],
    ],
  ] as const)('runs %s', async (_what, handlers, expected) => {
    answer(handlers.map(([name, priority]) => [name, priority, () => undefined]));
    press();
    await Promise.resolve();
    expect(ran).toEqual(expected);
  });

  it('hands a press on to the next priority when a handler asks', () => {
    answer([
      ['menu', 99, (next) => next()],
      ['shell', 1, (next) => next()],
      ['outlet', 0, () => undefined],
    ]);
    press();
    // No wait is needed: each `next()` starts the following handler synchronously, 99, then 1,
    // then 0.
    expect(ran).toEqual(['menu', 'shell', 'outlet']);
  });

  it('drops a press while a handler is at work, and takes the next one after it', async () => {
    let finish = () => {};
    answer([['shell', 1, () => new Promise<void>((resolve) => (finish = resolve))]]);
    press();
    press();
    expect(ran).toEqual(['shell']);
    finish();
    // The busy flag clears only some promise steps after `finish()`, so the press is repeated
    // until one is taken; dropped presses leave `ran` unchanged.
    await vi.waitFor(() => {
      press();
      expect(ran).toEqual(['shell', 'shell']);
    });
  });

  it('takes later presses after a handler fails', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer([['shell', 1, () => Promise.reject(new Error('no'))]]);
    press();
    // The logged error shows the rejection was caught, which must happen before another press can
    // be taken.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    press();
    expect(ran).toEqual(['shell', 'shell']);
    failed.mockRestore();
  });
});
