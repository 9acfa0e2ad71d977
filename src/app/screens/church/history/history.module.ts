import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { HistoryPage } from './history.page';

const routes: Routes = [
  { path: '', component: HistoryPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
