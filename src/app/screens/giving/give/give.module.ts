/*
 * Routes the giving area: the empty path shows GivePage, and five child paths each pull in their
 * own module through a dynamic import on first visit, so their code is not loaded with this one.
 * GivePage itself needs the ModalController provided here to open the mobile-money screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { phonePortrait } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { GivePage } from './give.page';

addIcons({ phonePortrait });

const routes: Routes = [
  { path: '', component: GivePage },
  {
    path: 'give-tabs',
    loadChildren: () => import('../give-tabs/give-tabs.module').then((m) => m.GiveTabsPageModule),
  },
  {
    path: 'pledges',
    loadChildren: () => import('../pledges/pledges.module').then((m) => m.PledgesPageModule),
  },
  {
    path: 'projects',
    loadChildren: () => import('../projects/projects.module').then((m) => m.ProjectsPageModule),
  },
  {
    path: 'give-modals',
    // GivePage opens this same screen as a modal without using the router. Reached through this
    // route there is normally no modal on top, so the screen's dismiss() navigates back to /give
    // instead.
    loadChildren: () =>
      import('../give-modals/give-modals.module').then((m) => m.GiveModalsPageModule),
  },
  {
    path: 'give-details',
    loadChildren: () =>
      import('../give-details/give-details.module').then((m) => m.GiveDetailsPageModule),
  },
];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [GivePage],
  // The root setup leaves the modal overlay out of the start bundle; this area opens one.
  providers: [ModalController],
})
export class GivePageModule {}
