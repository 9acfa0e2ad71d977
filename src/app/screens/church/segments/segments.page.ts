import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { ScreenHeaderComponent } from '../../../ui/screen-header/screen-header.component';
import { AboutTextComponent } from './about-text.component';

/**
 * The "About Us" screen's frame: its header bar (shown when it is opened alone) at once, the
 * congregation's about text and the pull-down as soon as their code has come.
 */
@Component({
  selector: 'app-segments',
  templateUrl: './segments.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ScreenHeaderComponent, IonContent, PullRefreshComponent, AboutTextComponent],
})
export class SegmentsPage {}
