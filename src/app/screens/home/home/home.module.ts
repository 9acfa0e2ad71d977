/*
 * Wires up the home grid: the empty path shows the page itself, and the sibling paths lead to
 * section modules that load on demand. The page is declared here because it is not standalone,
 * whereas the components, directive and pipe its template uses come in through the imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
// The home grid is the first screen: its Ionic pieces come from their own entry points, as the
// shell's do, so opening it does not load the package's shared main entry.
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { HomePage } from './home.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';
import { NextUpComponent } from '../next-up/next-up.component';

/**
 * These paths are not the tiles' links: the tiles open root addresses such as "live-tabs",
 * "events-tabs1" and "contact", where this table has "live", "events" and "contactUs". Renaming a
 * path here does not change a tile.
 */
const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'devotions',
    // The import sits inside a function, so the section's code is requested when its route is
    // first needed; a static import would tie it to this module's own loading.
    loadChildren: () =>
      import('../../devotions/devotions/devotions.module').then((m) => m.DevotionsPageModule),
  },
  {
    path: 'videos',
    loadChildren: () => import('../../media/videos/videos.module').then((m) => m.VideosPageModule),
  },
  {
    path: 'podcast',
    loadChildren: () =>
      import('../../media/podcast/podcast.module').then((m) => m.PodcastPageModule),
  },
  {
    path: 'live',
    loadChildren: () =>
      import('../../media/live-tabs/live-tabs.module').then((m) => m.LiveTabsPageModule),
  },
  {
    path: 'notice',
    loadChildren: () =>
      import('../../devotions/notice/notice.module').then((m) => m.NoticePageModule),
  },
  {
    path: 'events',
    loadChildren: () =>
      import('../../events/events-tabs/events-tabs.module').then((m) => m.EventsTabsPageModule),
  },
  {
    path: 'give',
    loadChildren: () => import('../../giving/give/give.module').then((m) => m.GivePageModule),
  },
  {
    path: 'cellgroups',
    loadChildren: () =>
      import('../../church/cellgroups/cellgroups.module').then((m) => m.CellgroupsPageModule),
  },
  {
    path: 'contactUs',
    loadChildren: () =>
      import('../../church/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
];

@NgModule({
  imports: [
    SaverPictureDirective,
    IonContent,
    IonRouterLinkWithHref,
    TextPipe,
    NextUpComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
