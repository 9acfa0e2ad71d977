import { computed, signal } from '@angular/core';
import { JsonRecord, asRecords, isRecord } from '../../../core/json';

/**
 * The list the player steps through and the item it has open: `items` in the order of the audio
 * list, `index` of the item open, `current` = items[index]. An item handed over without its list
 * plays on its own. Previous and next exist only inside the list.
 */
export class Playlist {
  readonly items = signal<readonly JsonRecord[]>([]);
  readonly index = signal(0);
  readonly current = signal<JsonRecord | undefined>(undefined);
  readonly canPrevious = computed(() => this.items().length >= 2 && this.index() !== 0);
  readonly canNext = computed(
    () => this.items().length >= 2 && this.index() !== this.items().length - 1,
  );

  /** Takes the handed-over list and item; answers the index to open, or undefined without an item. */
  take(list: unknown, item: unknown): number | undefined {
    if (!isRecord(item)) return undefined;
    const songs = asRecords(list);
    const index = songs.indexOf(item);
    this.items.set(index >= 0 ? songs : [item]);
    return Math.max(index, 0);
  }

  /** Makes `index` the item open and answers it. */
  moveTo(index: number): JsonRecord {
    const item = this.items()[index];
    this.index.set(index);
    this.current.set(item);
    return item;
  }

  nextIndex(): number | undefined {
    return this.index() < this.items().length - 1 ? this.index() + 1 : undefined;
  }

  previousIndex(): number | undefined {
    return this.index() > 0 ? this.index() - 1 : undefined;
  }
}
