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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { VideoPlayerPage } from './video-player.page';
import { FavouriteStarComponent } from '../../../ui/favourite-star/favourite-star.component';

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
    FavouriteStarComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [VideoPlayerPage],
})
export class PlayerPageModule {}
