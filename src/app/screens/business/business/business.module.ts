/*
 * Bundles the business directory page with the pieces its template draws on, and gives it a route.
 * The tab routes load this module from two places, as tab1 and as "business".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonList, IonSearchbar } from '@ionic/angular';
import { BusinessRowComponent } from '../business-row/business-row.component';
import { TextPipe } from '../../../core/i18n/text.pipe';
import { SearchbarTexts } from '../../../ui/searchbar-texts.directive';
import { BusinessPage } from './business.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';

/**
 * The empty path leaves the address wholly to the parent route, which lets both places share it.
 */
const routes: Routes = [{ path: '', component: BusinessPage }];

@NgModule({
  imports: [
    ContentStateComponent,
    ScreenHeaderComponent,
    IonContent,
    IonSearchbar,
    IonList,
    BusinessRowComponent,
    TextPipe,
    SearchbarTexts,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessPage],
})
export class BusinessPageModule {}
