import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PlaylistPage } from './playlist.page';

const routes: Routes = [
  { path: '', component: PlaylistPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [PlaylistPage],
})
export class PlaylistPageModule {}
