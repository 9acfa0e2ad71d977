import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SeriesPage } from './series.page';

const routes: Routes = [{ path: '', component: SeriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [SeriesPage],
})
export class SeriesPageModule {}
