/*
 * Loads the playlist screen under its own empty path and gives its template the Ionic components
 * and the picture directive; the page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PlaylistPage } from './playlist.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

/**
 * The empty path adds nothing to the address the parent route gives.
 */
const routes: Routes = [{ path: '', component: PlaylistPage }];

@NgModule({
  imports: [
    SaverPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    RouterModule.forChild(routes),
  ],
  declarations: [PlaylistPage],
})
export class PlaylistPageModule {}
