/*
 * Routes the live container and its two tabs, each of which loads its own module when first
 * opened. The container is the parent component, so its tab bar stays in place while the children
 * change.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { LiveTabsPage } from './live-tabs.page';

/**
 * No child matches the bare path; the container page itself opens tab1 when it is created. It also
 * recognises the social live tab by an address ending in /tab2, so renaming either path means
 * changing the page too.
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
  imports: [
    RefreshButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [LiveTabsPage],
})
export class LiveTabsPageModule {}
