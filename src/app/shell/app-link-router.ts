import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SETTINGS } from '../core/settings/settings';
import { parseWebUrl } from '../core/url-policy';
import { AppLinkSource } from '../platform/app-links';
import { BrowserService } from '../platform/browser';
import { shareBase } from '../ui/share-link';

/**
 * Opens the web links the phone hands to the app (a shared record's link tapped in a message): a
 * link below the app's public web address (`shareBaseUrl`) opens that screen of the app; the
 * record's screen finds or fetches the record as for any address. A link to a path the app has
 * no screen for, or to another site, opens the web page in the in-app browser. Only what passes
 * the URL policy is opened at all; anything else is written to the console and left.
 */
@Injectable({ providedIn: 'root' })
export class AppLinkRouter {
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserService);
  private readonly source = inject(AppLinkSource);
  private readonly base = shareBase(inject(SETTINGS).shareBaseUrl);

  /** Follows the phone's links for as long as the app runs; call once the first screen is shown. */
  start(): void {
    this.source.links().subscribe((link) => void this.open(link));
  }

  async open(link: unknown): Promise<void> {
    const path = inAppPath(link, this.base);
    if (path !== undefined && (await this.navigate(path))) return;
    if (!(await this.browser.open(link))) console.error('A link the app does not open:', link);
  }

  /** Resolves whether a screen of the app took the path. */
  private async navigate(path: string): Promise<boolean> {
    try {
      return await this.router.navigateByUrl(path);
    } catch {
      return false;
    }
  }
}

/**
 * The app's own path (with its query) for a link below the public web address `base`, or
 * undefined for a link that the URL policy refuses, that is on another origin, or that lies
 * outside the base's folder.
 */
export function inAppPath(link: unknown, base: string | undefined): string | undefined {
  const url = parseWebUrl(link);
  const home = parseWebUrl(base);
  if (!url || !home || url.origin !== home.origin) return undefined;
  const folder = home.pathname.replace(/\/+$/, '');
  if (folder !== '' && url.pathname !== folder && !url.pathname.startsWith(folder + '/'))
    return undefined;
  const path = url.pathname.slice(folder.length) || '/';
  return path.startsWith('/') ? path + url.search : undefined;
}
