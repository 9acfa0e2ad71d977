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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { musicalNote } from 'ionicons/icons';
import { AudioPlayerPage } from './audio-player.page';

addIcons({ musicalNote });

const routes: Routes = [
  { path: '', component: AudioPlayerPage },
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
    IonListHeader,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    RouterModule.forChild(routes),
  ],
  declarations: [AudioPlayerPage],
})
export class AudioPlayerPageModule {}
