import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { HelpCategoriesPage } from './help-categories.page';

const routes: Routes = [{ path: '', component: HelpCategoriesPage }];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [HelpCategoriesPage],
})
export class HelpCategoriesPageModule {}
