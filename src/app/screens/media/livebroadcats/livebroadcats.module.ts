import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { LivebroadcatsPage } from './livebroadcats.page';

const routes: Routes = [
  { path: '', component: LivebroadcatsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [LivebroadcatsPage],
})
export class LivebroadcatsPageModule {}
