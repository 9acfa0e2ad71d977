/*
 * Makes PledgesPage loadable on demand; its empty path adds nothing to the address, so the giving
 * area's "pledges" route alone decides where it appears.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PledgesPage } from './pledges.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: PledgesPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [PledgesPage],
})
export class PledgesPageModule {}
