import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { VideosPage } from './videos.page';

addIcons({ calendar });

const routes: Routes = [
  { path: '', component: VideosPage },
  {
    path: 'playlist/:playlist',
    loadChildren: () => import('../playlist/playlist.module').then((m) => m.PlaylistPageModule),
  },
  {
    path: 'playlist',
    loadChildren: () => import('../playlist/playlist.module').then((m) => m.PlaylistPageModule),
  },
  {
    path: 'player/:playlist/:video',
    loadChildren: () =>
      import('../video-player/video-player.module').then((m) => m.PlayerPageModule),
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
