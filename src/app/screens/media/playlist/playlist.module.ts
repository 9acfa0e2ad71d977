/*
 * Bundles PlaylistPage with the Ionic components, pipe and directive it is compiled with, and
 * mounts it at the empty path, so its address is whatever the parent route gives it.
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
import { TextPipe } from '../../../core/i18n/text.pipe';
import { PlaylistPage } from './playlist.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';
import { CACHED_SCREEN } from '../../../ui/cached-screen';

const routes: Routes = [{ path: '', component: PlaylistPage }];

/**
 * PlaylistPage is not standalone, so it is declared here; a component its template uses has to be
 * in `imports`.
 */
@NgModule({
  imports: [
    CACHED_SCREEN,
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
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [PlaylistPage],
})
export class PlaylistPageModule {}
