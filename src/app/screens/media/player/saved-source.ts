import { inject } from '@angular/core';
import { SavedSermonsService } from '../saved-sermons';

/**
 * Where the player loads an item from: the saved file when the item is saved on the device (at
 * once when the file is open already, which the lists see to), otherwise its address. `open`
 * calls back with the source, or not at all when `stillWanted` says a later item has taken over.
 */
export class SavedSource {
  private readonly saved = inject(SavedSermonsService);

  isSaved(url: string): boolean {
    return this.saved.entryFor(url) !== undefined;
  }

  /** The series the item was saved with, if it was. */
  seriesOf(url: string | undefined): { id: string; title: string } | undefined {
    return this.saved.entryFor(url)?.series;
  }

  open(url: string, stillWanted: () => boolean, use: (src: string) => void): void {
    if (!this.saved.entryFor(url)) return use(url);
    const ready = this.saved.openNow(url);
    if (ready) return use(ready.src);
    void this.saved.open(url).then((file) => {
      if (stillWanted()) use(file?.src ?? url);
    });
  }
}
