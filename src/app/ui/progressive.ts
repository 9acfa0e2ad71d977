import { DestroyRef, Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { afterPaint, whenIdle } from '../core/scheduling';

export interface ProgressiveOptions {
  /** Items shown at once: about one screenful. */
  readonly first: number;
  /** Items added in each later slice. */
  readonly step: number;
}

const DEFAULTS: ProgressiveOptions = { first: 24, step: 60 };

/**
 * The items of `source` revealed in slices: the first screenful at once, then, once it has been
 * painted, `step` more in each idle moment of the browser until all are shown. Long lists so paint
 * their first rows as quickly as short ones; the order and the rows themselves are unchanged. A new
 * source array starts again from the first screenful. Call in an injection context; pending slices
 * end with it.
 */
export function progressive<T>(
  source: Signal<readonly T[]>,
  options: Partial<ProgressiveOptions> = {},
): Signal<readonly T[]> {
  const { first, step } = { ...DEFAULTS, ...options };
  const count = signal(first);
  let pending: (() => void) | undefined;

  const grow = () => {
    pending = undefined;
    const next = count() + step;
    count.set(next);
    if (next < untracked(source).length) pending = whenIdle(grow, 100);
  };

  effect(() => {
    const length = source().length;
    untracked(() => {
      pending?.();
      pending = undefined;
      count.set(first);
      if (length > first) pending = afterPaint(() => (pending = whenIdle(grow, 100)));
    });
  });
  inject(DestroyRef).onDestroy(() => pending?.());

  return computed(() => {
    const items = source();
    return items.length <= count() ? items : items.slice(0, count());
  });
}
