/*
 * Shows the live container at the empty path and brings in each of its two tabs through a dynamic
 * import of that tab's module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiveTabsPage } from './live-tabs.page';

/**
 * LiveTabsPage opens `/live-tabs/tab1` and tests for an address ending in `/tab2`, so a path
 * renamed here must change there too.
 */
const routes: Routes = [
  {
    path: '',
    component: LiveTabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () =>
          import('../livebroadcats/livebroadcats.module').then((m) => m.LivebroadcatsPageModule),
      },
      {
        path: 'tab2',
        loadChildren: () => import('../fblive/fblive.module').then((m) => m.FblivePageModule),
      },
    ],
  },
];

@NgModule({
  imports: [LiveTabsPage, RouterModule.forChild(routes)],
})
export class LiveTabsPageModule {}
