import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
