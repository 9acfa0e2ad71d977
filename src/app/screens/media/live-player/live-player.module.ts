import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { LivePlayerPage } from './live-player.page';

const routes: Routes = [
  { path: '', component: LivePlayerPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [LivePlayerPage],
})
export class LivePlayerPageModule {}
