import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { VideoPlayerPage } from './video-player.page';

const routes: Routes = [
  { path: '', component: VideoPlayerPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [VideoPlayerPage],
})
export class PlayerPageModule {}
