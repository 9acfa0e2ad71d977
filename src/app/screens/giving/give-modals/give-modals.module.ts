import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { GiveModalsPage } from './give-modals.page';

const routes: Routes = [
  { path: '', component: GiveModalsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [GiveModalsPage],
})
export class GiveModalsPageModule {}
