/*
 * Lets the router load the giving details page on demand. The empty path adds nothing to the
 * address, which the parent route decides.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { GiveDetailsPage } from './give-details.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: GiveDetailsPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [GiveDetailsPage],
})
export class GiveDetailsPageModule {}
