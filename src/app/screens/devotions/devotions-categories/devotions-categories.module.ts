import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DevotionsCategoriesPage } from './devotions-categories.page';

const routes: Routes = [{ path: '', component: DevotionsCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [DevotionsCategoriesPage],
})
export class DevotionsCategoriesPageModule {}
