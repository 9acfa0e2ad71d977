/*
 * Routes the empty child path to `SeriesPage`, and imports the screen header and Ionic content so
 * that the page's template can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SeriesPage } from './series.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: SeriesPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [SeriesPage],
})
export class SeriesPageModule {}
