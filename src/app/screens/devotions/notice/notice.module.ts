/*
 * Serves the notices page at the empty path and loads the detail module on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticePage } from './notice.page';

/**
 * Both detail paths lead to the same module; the parameter name must match the 'notice' that the
 * detail page reads.
 */
const routes: Routes = [
  { path: '', component: NoticePage },
  {
    path: 'notice-detail/:notice',
    loadChildren: () =>
      import('../notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule),
  },
  {
    path: 'notice-detail',
    loadChildren: () =>
      import('../notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule),
  },
];

@NgModule({
  imports: [NoticePage, RouterModule.forChild(routes)],
})
export class NoticePageModule {}
