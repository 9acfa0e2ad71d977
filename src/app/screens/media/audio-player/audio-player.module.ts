import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { AudioPlayerPage } from './audio-player.page';

const routes: Routes = [
  { path: '', component: AudioPlayerPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [AudioPlayerPage],
})
export class AudioPlayerPageModule {}
