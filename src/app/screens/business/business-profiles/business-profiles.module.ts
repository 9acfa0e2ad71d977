import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { BusinessProfilesPage } from './business-profiles.page';

const routes: Routes = [
  { path: '', component: BusinessProfilesPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [BusinessProfilesPage],
})
export class BusinessProfilesPageModule {}
