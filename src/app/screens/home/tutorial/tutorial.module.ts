import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TutorialPage } from './tutorial.page';

const routes: Routes = [
  { path: '', component: TutorialPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [TutorialPage],
})
export class TutorialPageModule {}
