/*
 * Offers the article categories screen as a routable module: the page is declared here with a
 * shared header and content area, and takes the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ArticlesCategoriesPage } from './articles-categories.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: ArticlesCategoriesPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [ArticlesCategoriesPage],
})
export class ArticlesCategoriesPageModule {}
