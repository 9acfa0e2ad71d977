/*
 * Makes ProjectDetailPage loadable on demand; its empty path adds nothing to the address, so it
 * appears where the projects module mounts it, under "project-detail".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ProjectDetailPage } from './project-detail.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: ProjectDetailPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [ProjectDetailPage],
})
export class ProjectDetailPageModule {}
