/*
 * Makes FavouritesPage loadable on demand at the address its parent route chooses, and gathers the
 * Ionic components its template may use. An element missing from the imports would not be
 * recognised there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { FavouritesPage } from './favourites.page';

// Runs once on loading, so the bin icon can be found by name.
addIcons({ trashOutline });

const routes: Routes = [{ path: '', component: FavouritesPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    RouterModule.forChild(routes),
  ],
  declarations: [FavouritesPage],
})
export class FavouritesPageModule {}
