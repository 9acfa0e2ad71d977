/*
 * Serves the help categories page on the empty child path and declares it, with the shared header
 * and the Ionic content area available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { HelpCategoriesPage } from './help-categories.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: HelpCategoriesPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [HelpCategoriesPage],
})
export class HelpCategoriesPageModule {}
