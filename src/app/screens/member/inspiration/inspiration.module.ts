/*
 * Shows InspirationPage wherever a parent route loads this module, and declares the page together
 * with the header and content components its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { InspirationPage } from './inspiration.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: InspirationPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [InspirationPage],
})
export class InspirationPageModule {}
