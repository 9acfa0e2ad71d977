import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { BusinessPage } from './business.page';

const routes: Routes = [
  { path: '', component: BusinessPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [BusinessPage],
})
export class BusinessPageModule {}
