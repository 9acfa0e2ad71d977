import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { BusinessDetailPage } from './business-detail.page';

const routes: Routes = [
  { path: '', component: BusinessDetailPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [BusinessDetailPage],
})
export class BusinessDetailPageModule {}
