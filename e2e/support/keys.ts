// The demo church's content-cache keys, from the app's own list of content kinds.

import {
  CONTENT,
  ContentKindName,
  churchPrefix,
  contentKey,
} from '../../src/app/core/content/content-kinds';
import { CHURCH_SETTINGS } from '../../src/app/core/settings/church-settings.demo';

/** The church prefix of the demo build's cache keys. */
export const CHURCH = churchPrefix(CHURCH_SETTINGS);

/** The demo build's cache key of a content kind (and member, for a member's record). */
export function cacheKey(name: ContentKindName, uid = ''): string {
  return contentKey(CHURCH, name, uid);
}

/** The demo build's public web address, which shared texts link below. */
export const SHARE_BASE = CHURCH_SETTINGS.shareBaseUrl ?? '';

/** The demo build's request path of a content kind, with the demo branch filled in. */
export function kindPath(name: ContentKindName): string {
  const path = CONTENT[name].path ?? '';
  return path.replace(':branch', String(CHURCH_SETTINGS.branchId));
}
