/*
 * Checks when whenShown() resolves, using fake timers and a fake router whose events each test
 * sends by hand. Callers are registered first, because FirstScreen subscribes to the router on the
 * first whenShown() call and a Subject replays nothing; a test then emits a navigation event and
 * advances the clock past the paint and idle waits. Advances of 1000 ms, even two in a row, stay
 * below the 3000 ms limit, so a pass there comes from the navigation and not from the fallback
 * timer.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  RouterEvent,
} from '@angular/router';
import { Subject } from 'rxjs';
import { FIRST_SCREEN_TIMEOUT_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let events: Subject<RouterEvent>;
  let router: { navigated: boolean; events: Subject<RouterEvent> };

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<RouterEvent>();
    router = { navigated: false, events };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function watch(): { shown: () => boolean } {
    let shown = false;
    void TestBed.inject(FirstScreen)
      .whenShown()
      .then(() => (shown = true));
    return { shown: () => shown };
  }

  it.each([
    ['ends', new NavigationEnd(1, '/', '/')],
    ['fails', new NavigationError(1, '/x', new Error('no such chunk'))],
  ])(
    'resolves after the first navigation %s and a frame has been painted, not before',
    async (_, settled) => {
      const watcher = watch();
      events.next(new NavigationStart(1, '/'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(watcher.shown()).toBe(false);
      events.next(settled);
      await vi.advanceTimersByTimeAsync(1000);
      expect(watcher.shown()).toBe(true);
    },
  );

  it('waits for the screen a tap asked for before the launch navigation ended, within the same limit', async () => {
    let opened!: () => void;
    // Registered before NavigationEnd, because the list of openings is read when that event
    // arrives; a later one would not be waited for.
    TestBed.inject(FirstScreen).openingFirst(new Promise<void>((resolve) => (opened = resolve)));
    const watcher = watch();
    events.next(new NavigationEnd(1, '/', '/'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(watcher.shown()).toBe(false);
    opened();
    await vi.advanceTimersByTimeAsync(1000);
    expect(watcher.shown()).toBe(true);

    // A FirstScreen that has been shown stays shown, so the second half needs a new injector and
    // with it a new instance.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    TestBed.inject(FirstScreen).openingFirst(new Promise(() => undefined));
    const late = watch();
    events.next(new NavigationEnd(1, '/', '/'));
    // This opening never ends, so only the timer can release the caller: the limit runs out at
    // 3000 ms, then the idle wait of at most 500 ms fits within the 3600 ms.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_TIMEOUT_MS + 600);
    expect(late.shown()).toBe(true);
  });

  it('resolves anyway when the first navigation never settles', async () => {
    const watcher = watch();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_TIMEOUT_MS - 1);
    expect(watcher.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(watcher.shown()).toBe(true);
  });

  it('gives each caller waiting at launch an idle task of its own, in the order they asked', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const order: string[] = [];
    const screen = TestBed.inject(FirstScreen);
    void screen.whenShown().then(() => order.push('first'));
    void screen.whenShown().then(() => order.push('second'));
    events.next(new NavigationEnd(1, '/', '/'));
    await vi.advanceTimersByTimeAsync(100);
    // Both callers share one first-screen promise, yet each has queued an idle callback of its
    // own, and neither has run.
    expect([idle.length, order]).toEqual([2, []]);
    idle[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['first']);
    idle[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['first', 'second']);
  });

  it('keeps the app from counting as settled until a waiting caller has run', async () => {
    let stable = true;
    TestBed.inject(ApplicationRef).isStable.subscribe((value) => (stable = value));
    let ranWhileBusy: boolean | undefined;
    void TestBed.inject(FirstScreen)
      .whenShown()
      .then(() => (ranWhileBusy = !stable));
    expect(stable).toBe(false);
    events.next(new NavigationEnd(1, '/', '/'));
    await vi.advanceTimersByTimeAsync(1000);
    // The caller's then runs before the timer that ends the pending task, so it still sees a busy
    // app; the app turns stable only afterwards.
    expect([ranWhileBusy, stable]).toEqual([true, true]);
  });

  it('once shown, stays shown for every later caller', async () => {
    router.navigated = true;
    const first = watch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.shown()).toBe(true);
    const later = watch();
    // Only promise jobs run here while the clock stands still, so a later caller that waited for a
    // frame or an idle moment would fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(later.shown()).toBe(true);
  });
});
