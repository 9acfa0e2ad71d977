import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';

/** Rows a phone or tablet shows before the first scroll, with some to spare. */
const FIRST_SCREENFUL = 20;
/** Rows added per frame after the first screenful. */
const CHUNK = 100;

/**
 * A long list that reaches the screen in steps: `set` shows the first screenful at once and
 * adds the rest a chunk per animation frame, so the first rows paint as early for two thousand
 * records as for twenty. `all` is the whole list; `shown` is the part rendered so far. Create
 * it in an injection context: the pending steps stop with the screen.
 */
export class ChunkedList<T> {
  private readonly list = signal<readonly T[]>([]);
  private readonly limit = signal(0);
  private pending?: () => void;

  readonly all: Signal<readonly T[]> = this.list.asReadonly();
  readonly shown: Signal<readonly T[]> = computed(() => {
    const list = this.list();
    const limit = this.limit();
    return limit >= list.length ? list : list.slice(0, limit);
  });

  constructor(
    private readonly first = FIRST_SCREENFUL,
    private readonly chunk = CHUNK,
  ) {
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  set(list: readonly T[]): void {
    this.cancel();
    this.list.set(list);
    this.limit.set(Math.min(this.first, list.length));
    this.growLater();
  }

  private growLater(): void {
    if (this.limit() >= this.list().length) return;
    this.pending = nextFrame(() => {
      this.pending = undefined;
      this.limit.update((n) => n + this.chunk);
      this.growLater();
    });
  }

  private cancel(): void {
    this.pending?.();
    this.pending = undefined;
  }
}

/** Runs the step before the next frame where frames exist, else as a task; returns its cancel. */
function nextFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step);
  return () => clearTimeout(id);
}
