import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GiveDetailsPage } from './give-details.page';

const routes: Routes = [{ path: '', component: GiveDetailsPage }];

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild(routes)],
  declarations: [GiveDetailsPage],
})
export class GiveDetailsPageModule {}
