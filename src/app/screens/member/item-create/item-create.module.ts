import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ItemCreatePage } from './item-create.page';

const routes: Routes = [{ path: '', component: ItemCreatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [ItemCreatePage],
})
export class ItemCreatePageModule {}
