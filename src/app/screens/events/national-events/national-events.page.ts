import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { CacheQuery } from '../../../core/content/cache-read';
import { NationalEventService } from '../../../core/content/national-event.service';
import { EventListPage } from '../event-list/event-list';

/** The cached national events as dated rows; a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-national-events',
  templateUrl: '../event-list/event-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NationalEventsPage extends EventListPage {
  protected readonly heading = 'headers.nationalEvents';
  protected readonly detailPath = '/event-detail';

  protected query(): CacheQuery {
    return inject(NationalEventService).query();
  }
}
