/*
 * Declares the notice detail page, gives its template the components and the pipe it may use, and
 * serves it at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailLayoutComponent } from '../../../ui/detail/detail-layout.component';
import { IonCard, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendar, person } from 'ionicons/icons';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { NoticeDetailPage } from './notice-detail.page';

// Runs when the module is first loaded, so both icons are registered by name before the page
// renders.
addIcons({ person, calendar });

const routes: Routes = [{ path: '', component: NoticeDetailPage }];

@NgModule({
  imports: [
    DetailLayoutComponent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    RichTextComponent,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [NoticeDetailPage],
})
export class NoticeDetailPageModule {}
