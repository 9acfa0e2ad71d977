import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { HomeSoulPage } from './home-soul.page';

const routes: Routes = [{ path: '', component: HomeSoulPage }];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [HomeSoulPage],
})
export class HomeSoulPageModule {}
