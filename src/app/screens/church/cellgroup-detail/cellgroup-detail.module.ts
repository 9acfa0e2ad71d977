import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { CellgroupDetailPage } from './cellgroup-detail.page';

const routes: Routes = [
  { path: '', component: CellgroupDetailPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [CellgroupDetailPage],
})
export class CellgroupDetailPageModule {}
