import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PlayerPage } from './player.page';

const routes: Routes = [
  { path: '', component: PlayerPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [PlayerPage],
})
export class PlayerPageModule {}
