import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SupportPage } from './support.page';

const routes: Routes = [
  { path: '', component: SupportPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [SupportPage],
})
export class SupportPageModule {}
