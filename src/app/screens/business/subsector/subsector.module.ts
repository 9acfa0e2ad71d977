import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SubsectorPage } from './subsector.page';

const routes: Routes = [
  { path: '', component: SubsectorPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [SubsectorPage],
})
export class SubsectorPageModule {}
