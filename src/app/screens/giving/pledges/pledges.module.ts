import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PledgesPage } from './pledges.page';

const routes: Routes = [{ path: '', component: PledgesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [PledgesPage],
})
export class PledgesPageModule {}
