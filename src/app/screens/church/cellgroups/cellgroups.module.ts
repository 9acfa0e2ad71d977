/*
 * Opens the group list at the empty path and loads the detail screen on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CellgroupsPage } from './cellgroups.page';

const routes: Routes = [
  { path: '', component: CellgroupsPage },
  {
    path: 'cellgroup-detail/:cellgroup',
    // The parameter name must stay the one the detail page passes to detailRecord.
    loadChildren: () =>
      import('../cellgroup-detail/cellgroup-detail.module').then(
        (m) => m.CellgroupDetailPageModule,
      ),
  },
  {
    path: 'cellgroup-detail',
    loadChildren: () =>
      import('../cellgroup-detail/cellgroup-detail.module').then(
        (m) => m.CellgroupDetailPageModule,
      ),
  },
];

@NgModule({
  imports: [CellgroupsPage, RouterModule.forChild(routes)],
})
export class CellgroupsPageModule {}
