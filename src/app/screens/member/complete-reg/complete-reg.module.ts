/*
 * Routes the empty child path to CompleteRegPage and imports the shared header and Ionic content,
 * which a page that is not standalone can't import itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { CompleteRegPage } from './complete-reg.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: CompleteRegPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [CompleteRegPage],
})
export class CompleteRegPageModule {}
