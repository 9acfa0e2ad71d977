/*
 * Makes FeedPage loadable as a child route: the parent chooses the address, and the empty path
 * here shows the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { FeedPage } from './feed.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: FeedPage }];

@NgModule({
  imports: [ScreenHeaderComponent, IonContent, RouterModule.forChild(routes)],
  declarations: [FeedPage],
})
export class FeedPageModule {}
