import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { LeaderPage } from './leader.page';

const routes: Routes = [
  { path: '', component: LeaderPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [LeaderPage],
})
export class LeaderPageModule {}
