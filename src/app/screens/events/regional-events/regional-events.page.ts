import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { CacheQuery } from '../../../core/content/cache-read';
import { RegionalEventService } from '../../../core/content/regional-event.service';
import { EventListPage } from '../event-list/event-list';

/** The cached regional events as dated rows; a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-regional-events',
  templateUrl: '../event-list/event-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class RegionalEventsPage extends EventListPage {
  protected readonly heading = 'headers.regionalEvents';
  protected readonly detailPath = '/event-detail';

  protected query(): CacheQuery {
    return inject(RegionalEventService).query();
  }
}
