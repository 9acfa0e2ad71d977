import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../core/settings/settings';
import { parseWebUrl } from '../core/url-policy';
import { recordAddress } from './record-address';

/**
 * The public web address of the app (`shareBaseUrl`) as a base for links: an https or http
 * address that passes the URL policy, with no query, fragment or trailing slash. Undefined when
 * unset or refused.
 */
export function shareBase(candidate: unknown): string | undefined {
  const url = parseWebUrl(candidate);
  if (!url) return undefined;
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/**
 * The links shared texts end with: a record's address below the app's public web address, where
 * the settings name one. Nothing is linked without that address, nor for a record whose ids are
 * missing (its screen has no address of its own).
 */
@Injectable({ providedIn: 'root' })
export class ShareLinks {
  private readonly base = shareBase(inject(SETTINGS).shareBaseUrl);

  /** The link of the record's screen at `address` (`/devotions/devotion-detail`) with its ids. */
  link(address: string, ...ids: unknown[]): string | undefined {
    if (this.base === undefined) return undefined;
    const full = recordAddress(address, ...ids);
    return full === address ? undefined : this.base + full;
  }

  /** `text` followed on a line of its own by the record's link, or `text` alone without one. */
  withLink(text: string, address: string, ...ids: unknown[]): string {
    const link = this.link(address, ...ids);
    return link === undefined ? text : `${text}\n${link}`;
  }
}
