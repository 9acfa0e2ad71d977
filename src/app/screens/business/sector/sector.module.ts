import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SectorPage } from './sector.page';

const routes: Routes = [
  { path: '', component: SectorPage },
  { path: 'subsector', loadChildren: () => import('../subsector/subsector.module').then((m) => m.SubsectorPageModule) },
];

@NgModule({
  imports: [IonContent, RouterModule.forChild(routes)],
  declarations: [SectorPage],
})
export class SectorPageModule {}
