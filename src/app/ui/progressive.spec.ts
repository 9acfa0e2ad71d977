/*
 * Checks that a list signal is revealed in slices, with a first slice of 3 and a step of 4. The
 * tests set the host's list, tick so that the effect resets the count, and move faked timers on
 * where later slices matter.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { progressive } from './progressive';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Host {
  readonly items = signal<readonly number[]>([]);
  readonly shown = progressive(this.items, { first: 3, step: 4 });
}

describe('progressive', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  async function host(): Promise<Host> {
    const fixture = TestBed.createComponent(Host);
    TestBed.tick();
    return fixture.componentInstance;
  }

  it('shows a short list whole at once', async () => {
    const h = await host();
    h.items.set([1, 2]);
    TestBed.tick();
    expect(h.shown()).toEqual([1, 2]);
  });

  it('shows the first screenful, then the rest in order, slice by slice', async () => {
    const h = await host();
    const all = Array.from({ length: 10 }, (_, i) => i);
    h.items.set(all);
    TestBed.tick();
    expect(h.shown()).toEqual([0, 1, 2]);
    // Stops at the first growth, 3 + 4 = 7 items, however many timers precede it; the bound of 10
    // ends the loop if nothing grows.
    for (let i = 0; i < 10 && h.shown().length === 3; i++) vi.advanceTimersToNextTimer();
    expect(h.shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    vi.runAllTimers();
    expect(h.shown()).toEqual(all);
  });

  it('starts again from the first screenful for a new list', async () => {
    const h = await host();
    h.items.set(Array.from({ length: 10 }, (_, i) => i));
    TestBed.tick();
    vi.runAllTimers();
    // The count has reached 3 + 4 + 4 = 11 by now, so without a reset all ten new items would show
    // at once.
    h.items.set(Array.from({ length: 10 }, (_, i) => i + 100));
    TestBed.tick();
    expect(h.shown()).toEqual([100, 101, 102]);
  });
});
