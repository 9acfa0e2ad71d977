import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { GivePage } from './give.page';

const routes: Routes = [
  { path: '', component: GivePage },
  { path: 'give-tabs', loadChildren: () => import('../give-tabs/give-tabs.module').then((m) => m.GiveTabsPageModule) },
  { path: 'pledges', loadChildren: () => import('../pledges/pledges.module').then((m) => m.PledgesPageModule) },
  { path: 'projects', loadChildren: () => import('../projects/projects.module').then((m) => m.ProjectsPageModule) },
  { path: 'give-modals', loadChildren: () => import('../give-modals/give-modals.module').then((m) => m.GiveModalsPageModule) },
  { path: 'give-details', loadChildren: () => import('../give-details/give-details.module').then((m) => m.GiveDetailsPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [GivePage],
})
export class GivePageModule {}
