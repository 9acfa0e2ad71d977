import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ProjectDetailPage } from './project-detail.page';

const routes: Routes = [{ path: '', component: ProjectDetailPage }];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [ProjectDetailPage],
})
export class ProjectDetailPageModule {}
