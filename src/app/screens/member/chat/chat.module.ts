/*
 * Shows ChatPage at the empty child path, so its address comes from the parent route; the prayer
 * module loads it under `chat`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ChatPage } from './chat.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: ChatPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [ChatPage],
})
export class ChatPageModule {}
