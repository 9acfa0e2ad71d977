import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { download, folderOutline, playCircleOutline } from 'ionicons/icons';
import { CACHED_SCREEN } from '../../../ui/cached-screen';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { PodcastPage } from './podcast.page';

addIcons({ folderOutline, download, playCircleOutline });

const routes: Routes = [
  { path: '', component: PodcastPage },
  {
    path: 'audio-player/:series',
    loadChildren: () =>
      import('../audio-player/audio-player.module').then((m) => m.AudioPlayerPageModule),
  },
  {
    path: 'audio-player',
    loadChildren: () =>
      import('../audio-player/audio-player.module').then((m) => m.AudioPlayerPageModule),
  },
  {
    path: 'saved-sermons',
    loadChildren: () =>
      import('../saved-sermons/saved-sermons.module').then((m) => m.SavedSermonsPageModule),
  },
  {
    path: 'player/:series/:sermon',
    loadChildren: () => import('../player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'player',
    loadChildren: () => import('../player/player.module').then((m) => m.PlayerPageModule),
  },
];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonCard,
    IonItem,
    IonAvatar,
    IonIcon,
    IonLabel,
    IonNote,
    CACHED_SCREEN,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [PodcastPage],
})
export class PodcastPageModule {}
