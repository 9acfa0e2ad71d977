/*
 * Lets the router load the giving page on demand, declaring it together with the Ionic components
 * its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, copyOutline } from 'ionicons/icons';
import { GiveModalsPage } from './give-modals.page';

// Registered at module load, so the icons can be found by name when the page first renders.
addIcons({ arrowBack, copyOutline });

const routes: Routes = [{ path: '', component: GiveModalsPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    RouterModule.forChild(routes),
  ],
  declarations: [GiveModalsPage],
})
export class GiveModalsPageModule {}
