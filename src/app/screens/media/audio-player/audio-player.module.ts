/*
 * Ties the audio player screen to its route and supplies the components and the pipe its template
 * can use.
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
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonProgressBar,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline, downloadOutline, musicalNote } from 'ionicons/icons';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { AudioPlayerPage } from './audio-player.page';
import { CACHED_SCREEN } from '../../../ui/cached-screen';

// Runs once, when the module is first loaded, so the icons are registered by name before the
// screen draws them.
addIcons({ musicalNote, downloadOutline, checkmarkCircle, closeCircleOutline });

/**
 * The empty path adds nothing to the address: the parent route sets it, and the page reads the
 * `series` parameter inherited from there.
 */
const routes: Routes = [{ path: '', component: AudioPlayerPage }];

@NgModule({
  imports: [
    CACHED_SCREEN,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonToggle,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonProgressBar,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [AudioPlayerPage],
})
export class AudioPlayerPageModule {}
