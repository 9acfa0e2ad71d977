import { Directive, InjectionToken, inject } from '@angular/core';
import { CacheQuery } from '../../../core/content/cache-read';
import type { ContentKindName } from '../../../core/content/content-kinds';

/** What one event list shows: its events, its title, its day style and its detail address. */
export interface EventListSetup {
  /** The title of the list's own header bar, shown when the list is opened alone. */
  readonly heading: string;
  /** The kind of content the list shows: its pull-down refreshes that. */
  readonly kind: ContentKindName;
  /** The list's events in the content cache; asked for once, while the list is being created (inject() works here). */
  readonly query: () => CacheQuery;
  readonly detailPath: string;
  /** The middle line of each date circle: the ordinal day (2nd) or the two-digit day (02). */
  readonly day: 'ordinal' | 'twoDigits';
}

/** Provided by each event list screen to the list it draws. */
export const EVENT_LIST = new InjectionToken<EventListSetup>('event list');

/**
 * What the event list screens share: their frame (the header bar, shown when the list is opened
 * alone, and an empty content area) drawn at once, and the list (`app-event-list`) and its
 * pull-down as soon as their code has come. Each screen provides its `EVENT_LIST` and uses the
 * template beside this file.
 */
@Directive()
export abstract class EventListPage {
  protected readonly list = inject(EVENT_LIST);
}
