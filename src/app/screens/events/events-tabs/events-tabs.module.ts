/*
 * Routes the events area. The page at the empty path hosts the local, regional and national lists
 * as its tab children, and the same lists, along with the event detail, also have routes beside
 * it. Feature modules come through dynamic imports, which keeps their code out of this module's
 * own chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventsTabsPage } from './events-tabs.page';

/**
 * The empty path is a prefix of every address, so for "local-event" the router tries the tab
 * children first, finds no match and moves on to the sibling routes.
 */
const routes: Routes = [
  {
    path: '',
    component: EventsTabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () =>
          import('../local-event/local-event.module').then((m) => m.LocalEventPageModule),
      },
      {
        path: 'tab2',
        loadChildren: () =>
          import('../regional-events/regional-events.module').then(
            (m) => m.RegionalEventsPageModule,
          ),
      },
      {
        path: 'tab3',
        loadChildren: () =>
          import('../national-events/national-events.module').then(
            (m) => m.NationalEventsPageModule,
          ),
      },
    ],
  },
  {
    path: 'local-event',
    loadChildren: () =>
      import('../local-event/local-event.module').then((m) => m.LocalEventPageModule),
  },
  {
    path: 'regional-events',
    loadChildren: () =>
      import('../regional-events/regional-events.module').then((m) => m.RegionalEventsPageModule),
  },
  {
    path: 'national-events',
    loadChildren: () =>
      import('../national-events/national-events.module').then((m) => m.NationalEventsPageModule),
  },
  {
    path: 'event-detail/:event',
    // The parameter name must stay "event", because the detail page passes that name to
    // detailRecord to find the id.
    loadChildren: () =>
      import('../event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
  {
    path: 'event-detail',
    // With no id in the address, the detail page falls back to the event currently selected in
    // EventService.
    loadChildren: () =>
      import('../event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
];

@NgModule({
  imports: [EventsTabsPage, RouterModule.forChild(routes)],
})
export class EventsTabsPageModule {}
