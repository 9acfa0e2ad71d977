import { Injector, Signal, computed, runInInjectionContext } from '@angular/core';
import { cachedValue } from '../../../core/content/cached-value';
import { ContentSource } from '../../../core/content/content-source';
import { asRecords, text } from '../../../core/json';
import { CLOCK } from '../../../core/preferences';
import { idSegment } from '../../../core/url-policy';
import { isCalendarDate, parseDate } from '../../../ui/dates';
import { eventEnd, shortDayAndTime } from '../../../ui/event-times';

/** The next event: its title, when it starts ("Thu 14 Jan, 18:00") and its detail's address. */
export interface NextUp {
  readonly title: string;
  readonly when: string;
  readonly address: string;
}

const LISTS = ['localEvents', 'regionalEvents', 'nationalEvents', 'businessEvents'] as const;

/**
 * The stored event that starts soonest after now, over the four event lists (a calendar date
 * counts until its day is over), following each list's key as synchronisations store it; an
 * event without an id that can be an address segment is passed over. Nothing when none is coming.
 */
export function nextUp(injector: Injector): Signal<NextUp | undefined> {
  return runInInjectionContext(injector, () => {
    const content = injector.get(ContentSource);
    const now = injector.get(CLOCK);
    const lists = LISTS.map((name) => cachedValue(content.read(name)));
    return computed(() => {
      const at = now();
      let best: { start: number; next: NextUp } | undefined;
      for (const record of lists.flatMap((list) => asRecords(list.value()))) {
        const value = record['start_date'];
        const start = parseDate(value);
        const segment = idSegment(record['id']);
        if (!start || segment === undefined) continue;
        const timed = !isCalendarDate(value);
        const coming = timed
          ? start.getTime() > at
          : (eventEnd(value, undefined)?.getTime() ?? 0) > at;
        if (!coming || (best && best.start <= start.getTime())) continue;
        best = {
          start: start.getTime(),
          next: {
            title: text(record, 'title'),
            when: shortDayAndTime(start, timed),
            address: '/events-tabs1/event-detail/' + segment,
          },
        };
      }
      return best?.next;
    });
  });
}
