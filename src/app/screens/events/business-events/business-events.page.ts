import { Component, ChangeDetectionStrategy } from '@angular/core';
import { CacheQuery } from '../../../core/content/cache-read';
import { EventListPage } from '../event-list/event-list';

/** The cached business events as dated rows (two-digit day); a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-business-events',
  templateUrl: '../event-list/event-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BusinessEventsPage extends EventListPage {
  protected override readonly day = 'twoDigits';
  protected readonly heading = 'headers.businessEvents';
  protected readonly detailPath = '/event-details';

  protected query(): CacheQuery {
    return this.eventService.queryB();
  }
}
