import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ArticlesCategoriesPage } from './articles-categories.page';

const routes: Routes = [{ path: '', component: ArticlesCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [ArticlesCategoriesPage],
})
export class ArticlesCategoriesPageModule {}
