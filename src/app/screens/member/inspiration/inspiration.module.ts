import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { InspirationPage } from './inspiration.page';

const routes: Routes = [{ path: '', component: InspirationPage }];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [InspirationPage],
})
export class InspirationPageModule {}
