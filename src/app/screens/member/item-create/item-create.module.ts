/*
 * Declares ItemCreatePage and routes the empty child path to it, leaving the full address to the
 * route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ItemCreatePage } from './item-create.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: ItemCreatePage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [ItemCreatePage],
})
export class ItemCreatePageModule {}
