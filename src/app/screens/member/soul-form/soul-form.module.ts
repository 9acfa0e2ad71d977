import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SoulFormPage } from './soul-form.page';

const routes: Routes = [{ path: '', component: SoulFormPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [SoulFormPage],
})
export class SoulFormPageModule {}
