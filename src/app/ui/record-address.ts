// Types only: the shell's start-up loads this file, and Ionic's main entry stays out of its chunk.
import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import { isRecord } from '../core/json';
import { idSegment } from '../core/url-policy';

/** What a list puts in the navigation's state when it hands its record over with the address. */
const HANDED_OVER = 'handedOver';

/**
 * The address of one record's screen: `base` followed by each id as one percent-encoded path
 * segment. When an id cannot be one (missing, empty, "." or ".."), the address is `base` alone,
 * the screen's address without an id, which shows the selection as before.
 */
export function recordAddress(base: string, ...ids: unknown[]): string {
  const segments = ids.map((id) => idSegment(id));
  return segments.some((segment) => segment === undefined) ? base : [base, ...segments].join('/');
}

/** The `id` of a record, when it has one. */
export function idOf(record: unknown): unknown {
  return isRecord(record) ? record['id'] : undefined;
}

/**
 * Opens a record's screen from its list: the list has set the selection; the address carries the
 * id and the navigation says the record was handed over, so the screen shows it without reading
 * or fetching anything. A reload of that address finds the record again by its id.
 */
export function openRecord(
  nav: NavController,
  address: string,
  direction: 'forward' | 'root' = 'forward',
): Promise<boolean> {
  const options = { state: { [HANDED_OVER]: true } };
  return direction === 'root'
    ? nav.navigateRoot(address, options)
    : nav.navigateForward(address, options);
}

/**
 * True when the navigation under way came from a list that handed its record over. Read it while
 * the screen is being created: the navigation is over by the time the screen is initialised.
 */
export function handedOver(router: Router): boolean {
  const state = router.currentNavigation()?.extras.state;
  return isRecord(state) && state[HANDED_OVER] === true;
}
