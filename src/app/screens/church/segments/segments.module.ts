import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SegmentsPage } from './segments.page';

const routes: Routes = [{ path: '', component: SegmentsPage }];

@NgModule({
  imports: [SegmentsPage, RouterModule.forChild(routes)],
})
export class SegmentsPageModule {}
