import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ContactUsPage } from './contact-us.page';

const routes: Routes = [
  { path: '', component: ContactUsPage },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
