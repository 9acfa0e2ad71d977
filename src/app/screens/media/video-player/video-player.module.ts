/*
 * Makes the video player screen loadable on demand: it declares the page, imports the components
 * and pipe available to its template, and serves the page at its own root path.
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
} from '@ionic/angular';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, play, shareSocial } from 'ionicons/icons';
import { VideoPlayerPage } from './video-player.page';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';

// Runs when the module is first loaded, so the icon names are registered before the page draws.
addIcons({ play, shareSocial, cloudOfflineOutline });

/**
 * Empty, because the parent route has already matched `player` and any ids.
 */
const routes: Routes = [{ path: '', component: VideoPlayerPage }];

/** The videos section's own player module (the podcast section has another of this name). */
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
    TextPipe,
    FavouriteStarComponent,
    IonIcon,
    RouterModule.forChild(routes),
  ],
  declarations: [VideoPlayerPage],
})
export class PlayerPageModule {}
