/*
 * Makes the not-found page loadable as a route of its own, with the Ionic parts its template
 * needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { NotFoundPage } from './not-found.page';

// Runs when the module is evaluated, before the page is created, so the icon can be found by name.
addIcons({ home });

const routes: Routes = [{ path: '', component: NotFoundPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonButton,
    IonIcon,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [NotFoundPage],
})
export class NotFoundPageModule {}
