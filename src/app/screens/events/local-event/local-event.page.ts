import { Component, ChangeDetectionStrategy } from '@angular/core';
import { CacheQuery } from '../../../core/content/cache-read';
import { EventListPage } from '../event-list/event-list';

/** The cached local events as dated rows; a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-local-event',
  templateUrl: '../event-list/event-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LocalEventPage extends EventListPage {
  protected readonly heading = 'headers.localEvents';
  protected readonly detailPath = '/event-details';

  protected query(): CacheQuery {
    return this.eventService.query();
  }
}
