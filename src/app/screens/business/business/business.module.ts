import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonList, IonSearchbar } from '@ionic/angular';
import { BusinessRowComponent } from '../business-row/business-row.component';
import { BusinessPage } from './business.page';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';

const routes: Routes = [{ path: '', component: BusinessPage }];

@NgModule({
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonSearchbar,
    IonList,
    BusinessRowComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [BusinessPage],
})
export class BusinessPageModule {}
