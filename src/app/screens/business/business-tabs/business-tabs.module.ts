/*
 * Maps the addresses of the business area to lazily loaded modules. The empty path draws the tab
 * page with tab1 to tab3 as its children, while the sibling paths load the same list modules, and
 * the detail screen, without the tab page around them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabContainerComponent } from '../../../ui/tab-container/tab-container.component';
import { BusinessTabsPage } from './business-tabs.page';

/**
 * The empty path matches any address, but for one such as "sector" none of its children fit, so
 * the router goes on to the siblings below.
 */
const routes: Routes = [
  {
    path: '',
    component: BusinessTabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () => import('../business/business.module').then((m) => m.BusinessPageModule),
      },
      {
        path: 'tab2',
        loadChildren: () => import('../sector/sector.module').then((m) => m.SectorPageModule),
      },
      {
        path: 'tab3',
        loadChildren: () =>
          import('../../events/business-events/business-events.module').then(
            (m) => m.BusinessEventsPageModule,
          ),
      },
    ],
  },
  {
    path: 'business',
    loadChildren: () => import('../business/business.module').then((m) => m.BusinessPageModule),
  },
  {
    path: 'sector',
    loadChildren: () => import('../sector/sector.module').then((m) => m.SectorPageModule),
  },
  {
    path: 'business-events',
    loadChildren: () =>
      import('../../events/business-events/business-events.module').then(
        (m) => m.BusinessEventsPageModule,
      ),
  },
  {
    path: 'business-detail/:business',
    // Takes the id as one segment, so a slash inside it has to arrive encoded.
    loadChildren: () =>
      import('../business-detail/business-detail.module').then((m) => m.BusinessDetailPageModule),
  },
  {
    path: 'business-detail',
    loadChildren: () =>
      import('../business-detail/business-detail.module').then((m) => m.BusinessDetailPageModule),
  },
];

@NgModule({
  imports: [TabContainerComponent, RouterModule.forChild(routes)],
  declarations: [BusinessTabsPage],
})
export class BusinessTabsPageModule {}
