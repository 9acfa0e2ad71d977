import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { HomeSliderPage } from './home-slider.page';

const routes: Routes = [
  { path: '', component: HomeSliderPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [HomeSliderPage],
})
export class HomeSliderPageModule {}
