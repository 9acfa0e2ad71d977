import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { HistoryPage } from './history.page';

const routes: Routes = [
  { path: '', component: HistoryPage },
];

@NgModule({
  imports: [IonContent, IonCard, IonCardContent, RichTextComponent, RouterModule.forChild(routes)],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
