import { Injectable } from '@angular/core';
import { safeWebUrl } from '../core/url-policy';
import { isNative } from './native';

/**
 * Web pages in the in-app browser, and mailto: addresses in the system's mail program.
 * `open` takes outside addresses and opens only what passes the URL policy; it resolves to
 * whether anything was opened. `openMail` builds the mailto: address itself from one plain
 * e-mail address, and opens nothing for anything else; on a phone the system hands that address
 * to the mail app (the app launcher plugin), in a browser it goes through window.open.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorBrowser() : new WebBrowser()),
})
export abstract class BrowserService {
  async open(candidate: unknown): Promise<boolean> {
    const url = safeWebUrl(candidate);
    if (!url) return false;
    await this.openInApp(url);
    return true;
  }

  openMail(address: unknown, body?: string): boolean {
    const mail = mailtoAddress(address, body);
    if (!mail) return false;
    this.openMailApp(mail);
    return true;
  }

  protected abstract openInApp(url: string): Promise<void>;
  /** The system's mail program; browsers reach it through window.open. */
  protected openMailApp(mailto: string): void {
    window.open(mailto, '_system');
  }
}

/** One plain e-mail address (no spaces, "?", "&", line breaks or second "@"), or nothing. */
export function mailtoAddress(address: unknown, body?: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (
    !/^[^\s@?&#/\\:;,<>"'()[\]]+@[^\s@?&#/\\:;,<>"'()[\]]+\.[^\s@?&#/\\:;,<>"'()[\]]+$/.test(
      trimmed,
    )
  )
    return undefined;
  return 'mailto:' + trimmed + (body ? '?body=' + encodeURIComponent(body) : '');
}

export class WebBrowser extends BrowserService {
  protected openInApp(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

class CapacitorBrowser extends BrowserService {
  protected async openInApp(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
  protected override openMailApp(mailto: string): void {
    void import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url: mailto }))
      .catch(() => undefined);
  }
}
