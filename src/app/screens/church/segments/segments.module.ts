import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SegmentsPage } from './segments.page';

const routes: Routes = [
  { path: '', component: SegmentsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [SegmentsPage],
})
export class SegmentsPageModule {}
