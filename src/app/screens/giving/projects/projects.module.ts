/*
 * Routes the projects screens: the empty path shows ProjectsPage, and "project-detail" below it
 * loads a separate module on first visit, so the detail screen's code is not fetched with the
 * list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ProjectsPage } from './projects.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [
  { path: '', component: ProjectsPage },
  {
    path: 'project-detail',
    loadChildren: () =>
      import('../project-detail/project-detail.module').then((m) => m.ProjectDetailPageModule),
  },
];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [ProjectsPage],
})
export class ProjectsPageModule {}
