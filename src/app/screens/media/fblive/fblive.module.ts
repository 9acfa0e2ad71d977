import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { FblivePage } from './fblive.page';

const routes: Routes = [
  { path: '', component: FblivePage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [FblivePage],
})
export class FblivePageModule {}
