import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The clipboard, for one text. `copy` resolves once the text is there and rejects otherwise. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorClipboard() : new BrowserClipboard()),
})
export abstract class ClipboardService {
  abstract copy(text: string): Promise<void>;
}

export class BrowserClipboard extends ClipboardService {
  async copy(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  }
}

class CapacitorClipboard extends ClipboardService {
  async copy(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
