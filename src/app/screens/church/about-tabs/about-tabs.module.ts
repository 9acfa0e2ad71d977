/*
 * Routes the tabbed about page and the screens inside it, loading each screen's module when its
 * route is first opened. The child paths must equal the tab names listed in AboutTabsPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AboutTabsPage } from './about-tabs.page';

const routes: Routes = [
  {
    path: '',
    component: AboutTabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () => import('../segments/segments.module').then((m) => m.SegmentsPageModule),
      },
      {
        path: 'tab2',
        loadChildren: () => import('../history/history.module').then((m) => m.HistoryPageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => import('../leader/leader.module').then((m) => m.LeaderPageModule),
      },
    ],
  },
  {
    path: 'segments',
    // The same module as tab1, but as a sibling route it opens without the tabs page around it.
    loadChildren: () => import('../segments/segments.module').then((m) => m.SegmentsPageModule),
  },
  {
    path: 'history',
    loadChildren: () => import('../history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'contact-us',
    loadChildren: () =>
      import('../contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
];

/**
 * The page is standalone, so it is imported here and not declared.
 */
@NgModule({
  imports: [AboutTabsPage, RouterModule.forChild(routes)],
})
export class AboutTabsPageModule {}
