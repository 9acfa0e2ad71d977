import { Directive, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CacheQuery } from '../../../core/content/cache-read';
import { cachedValue } from '../../../core/content/cached-value';
import { EventService } from '../../../core/content/event.service';
import { LanguageService } from '../../../core/i18n/language.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { CLOCK } from '../../../core/preferences';
import { hasEnded, startTime } from '../../../ui/event-times';
import { progressive } from '../../../ui/progressive';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/** One row: the event, its start time (empty for a date alone) and "Ended" once it is over. */
interface EventRow {
  readonly event: JsonRecord;
  readonly time: string;
  readonly mark: string;
}

/**
 * What the event lists share: the cached events of one kind as dated rows under "Recent", read
 * when the screen is created and again whenever a synchronisation stores them (a failed read
 * keeps what is shown), in the server's order, each with its start time beside the date and
 * "Ended" once its end (or its start, without an end) has passed; a tap selects the event and
 * opens its detail, at the event's id, as a new root. Each list
 * names its events, its day style and its detail address, and uses the template beside this file.
 */
@Directive()
export abstract class EventListPage {
  protected readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly now = inject(CLOCK);

  protected readonly stored = cachedValue(this.query());
  protected readonly events = computed(() => asRecords(this.stored.value()));
  protected readonly rows = computed<readonly EventRow[]>(() => {
    const ended = this.language.text('events.ended');
    const now = this.now();
    return this.events().map((event) => ({
      event,
      time: startTime(event['start_date']),
      mark: hasEnded(event['start_date'], event['end_date'], now) ? ended : '',
    }));
  });
  protected readonly shown = progressive(this.rows);
  /** The middle line of each date circle: the ordinal day (2nd) or the two-digit day (02). */
  protected readonly day: 'ordinal' | 'twoDigits' = 'ordinal';
  protected abstract readonly detailPath: string;
  /** The title of the list's own header bar, shown when the list is opened alone. */
  protected abstract readonly heading: string;

  /** The list's events in the content cache; asked for once, while the screen is being created (inject() works here). */
  protected abstract query(): CacheQuery;

  goToEvent(event: unknown): void {
    this.eventService.setValue(event);
    void openRecord(this.nav, recordAddress(this.detailPath, idOf(event)), 'root');
  }
}
