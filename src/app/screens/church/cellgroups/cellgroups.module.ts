import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { CellgroupsPage } from './cellgroups.page';

const routes: Routes = [
  { path: '', component: CellgroupsPage },
  { path: 'cellgroup-detail', loadChildren: () => import('../cellgroup-detail/cellgroup-detail.module').then((m) => m.CellgroupDetailPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [CellgroupsPage],
})
export class CellgroupsPageModule {}
