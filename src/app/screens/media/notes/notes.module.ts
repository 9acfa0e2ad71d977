/*
 * Puts the notes screen together: it declares the page, imports the components and the text pipe
 * made available to its template, and registers the page at the empty child path, so the parent
 * route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { BookmarksComponent } from '../player/bookmarks.component';
import { NotesPage } from './notes.page';

const routes: Routes = [{ path: '', component: NotesPage }];

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    BookmarksComponent,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [NotesPage],
})
export class NotesPageModule {}
