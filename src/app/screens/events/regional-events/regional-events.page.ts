/*
 * Configures the shared event list frame for regional events. The EVENT_LIST value provided on the
 * component reaches both the inherited list field and the EventListComponent inside the page's
 * view, so the two work from one setup.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RegionalEventService } from '../../../core/content/regional-event.service';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { EVENT_LIST, EventListPage, EventListSetup } from '../event-list/event-list';
import { EventListComponent } from '../event-list/event-list.component';

/** The cached regional events as dated rows; a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-regional-events',
  templateUrl: '../event-list/event-list.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ScreenHeaderComponent, IonContent, PullRefreshComponent, EventListComponent],
  providers: [
    {
      provide: EVENT_LIST,
      useValue: {
        heading: 'headers.regionalEvents',
        kind: 'regionalEvents',
        // Angular hands this function over uncalled; EventListComponent calls it in a field
        // initializer, where inject() is allowed. Called later, for instance from a click handler,
        // it would throw.
        query: () => inject(RegionalEventService).query(),
        detailPath: '/event-detail',
        day: 'ordinal',
      } satisfies EventListSetup,
    },
  ],
})
export class RegionalEventsPage extends EventListPage {}
