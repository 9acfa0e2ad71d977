/*
 * Ties HomeSoulPage to the empty child path and makes the shared screen header and Ionic content
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { HomeSoulPage } from './home-soul.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: HomeSoulPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [HomeSoulPage],
})
export class HomeSoulPageModule {}
