import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { LiveTabsPage } from './live-tabs.page';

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
