/*
 * Serves the devotions page at the empty path and loads the detail module on demand, with or
 * without a devotion id in the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DevotionsPage } from './devotions.page';

const routes: Routes = [
  { path: '', component: DevotionsPage },
  {
    path: 'devotion-detail/:devotion',
    // The import sits inside a function, so the detail's code is not fetched with this module.
    loadChildren: () =>
      import('../devotion-detail/devotion-detail.module').then((m) => m.DevotionDetailPageModule),
  },
  {
    path: 'devotion-detail',
    loadChildren: () =>
      import('../devotion-detail/devotion-detail.module').then((m) => m.DevotionDetailPageModule),
  },
];

@NgModule({
  imports: [DevotionsPage, RouterModule.forChild(routes)],
})
export class DevotionsPageModule {}
