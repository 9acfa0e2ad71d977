import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProjectsPage } from './projects.page';

const routes: Routes = [
  { path: '', component: ProjectsPage },
  {
    path: 'project-detail',
    loadChildren: () =>
      import('../project-detail/project-detail.module').then((m) => m.ProjectDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [ProjectsPage],
})
export class ProjectsPageModule {}
