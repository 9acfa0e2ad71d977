import { Injectable, inject } from '@angular/core';
import { BrowserClipboard } from './clipboard';
import { isNative } from './native';
import { SHARE_COPIED } from './share-copied';

export { SHARE_COPIED } from './share-copied';

/** The share sheet, for one text with no subject, file or link. Callers ignore the outcome. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorShare() : new BrowserShare(inject(SHARE_COPIED))),
})
export abstract class ShareService {
  abstract share(text: string): Promise<void>;
}

/**
 * Browsers: the Web Share sheet where there is one, otherwise the text goes to the clipboard and
 * `copied` is told.
 */
export class BrowserShare extends ShareService {
  constructor(private readonly copied: () => void = () => undefined) {
    super();
  }

  async share(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await new BrowserClipboard().copy(text);
    this.copied();
  }
}

class CapacitorShare extends ShareService {
  async share(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
  }
}
