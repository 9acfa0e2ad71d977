/*
 * Routes the empty child path to SoulFormPage and declares it here, because a page that is not
 * standalone needs a module to supply its components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SoulFormPage } from './soul-form.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: SoulFormPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [SoulFormPage],
})
export class SoulFormPageModule {}
