import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { VideosPage } from './videos.page';

addIcons({ calendar });

const routes: Routes = [
  { path: '', component: VideosPage },
  {
    path: 'playlist',
    loadChildren: () => import('../playlist/playlist.module').then((m) => m.PlaylistPageModule),
  },
  {
    path: 'player',
    loadChildren: () =>
      import('../video-player/video-player.module').then((m) => m.PlayerPageModule),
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
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [VideosPage],
})
export class VideosPageModule {}
