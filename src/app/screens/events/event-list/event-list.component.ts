import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { EventService } from '../../../core/content/event.service';
import { LanguageService } from '../../../core/i18n/language.service';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { JsonRecord, asRecords } from '../../../core/json';
import { CLOCK } from '../../../core/preferences';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { DatedRowComponent } from '../../../ui/dated-row/dated-row.component';
import { hasEnded, startTime } from '../../../ui/event-times';
import { FreshnessComponent } from '../../../ui/freshness/freshness.component';
import { progressive } from '../../../ui/progressive';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';
import { EVENT_LIST } from './event-list';

/** One row: the event, its start time (empty for a date alone) and "Ended" once it is over. */
interface EventRow {
  readonly event: JsonRecord;
  readonly time: string;
  readonly mark: string;
}

/**
 * The cached events of the screen's `EVENT_LIST` as dated rows under "Recent", read when the list
 * is created and again whenever a synchronisation stores them (a failed read keeps what is
 * shown), in the server's order, each with its start time beside the date and "Ended" once its
 * end (or its start, without an end) has passed; a tap selects the event and opens its detail, at
 * the event's id, as a new root.
 */
@Component({
  selector: 'app-event-list',
  templateUrl: './event-list.component.html',
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonList,
    IonListHeader,
    DatedRowComponent,
    FreshnessComponent,
    ContentStateComponent,
    TextPipe,
  ],
})
export class EventListComponent {
  private readonly setup = inject(EVENT_LIST);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly now = inject(CLOCK);

  protected readonly stored = cachedValue(this.setup.query());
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
  protected readonly day = this.setup.day;

  goToEvent(event: unknown): void {
    this.eventService.setValue(event);
    void openRecord(this.nav, recordAddress(this.setup.detailPath, idOf(event)), 'root');
  }
}
