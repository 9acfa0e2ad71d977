import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { SegmentsPage } from './segments.page';

const routes: Routes = [
  { path: '', component: SegmentsPage },
];

@NgModule({
  imports: [IonContent, IonCard, IonCardContent, RichTextComponent, RouterModule.forChild(routes)],
  declarations: [SegmentsPage],
})
export class SegmentsPageModule {}
