import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailLayoutComponent } from '../../../ui/detail/detail-layout.component';
import { IonCard, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { book, calendar, person } from 'ionicons/icons';
import { RichTextComponent } from '../../../ui/rich-text/rich-text.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { DevotionDetailPage } from './devotion-detail.page';
import { SaverPictureDirective } from '../../../ui/saver-picture.directive';

addIcons({ person, book, calendar });

const routes: Routes = [
  { path: '', component: DevotionDetailPage },
  {
    path: 'about-tabs',
    // The dynamic import keeps the folder module out of this one's bundle until somebody navigates
    // to "about-tabs".
    loadChildren: () => import('../../../ui/folder/folder.module').then((m) => m.FolderPageModule),
  },
];

@NgModule({
  imports: [
    DetailLayoutComponent,
    SaverPictureDirective,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    RichTextComponent,
    TextPipe,
    RouterModule.forChild(routes),
  ],
  declarations: [DevotionDetailPage],
})
export class DevotionDetailPageModule {}
