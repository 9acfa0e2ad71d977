import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CompleteRegPage } from './complete-reg.page';

const routes: Routes = [{ path: '', component: CompleteRegPage }];

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild(routes)],
  declarations: [CompleteRegPage],
})
export class CompleteRegPageModule {}
