/*
 * Makes the categories page the target of the empty child path, so whichever parent route loads
 * this module decides its address. The page is not standalone and therefore has to be declared
 * here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { DevotionsCategoriesPage } from './devotions-categories.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: DevotionsCategoriesPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [DevotionsCategoriesPage],
})
export class DevotionsCategoriesPageModule {}
