import { Component, ChangeDetectionStrategy } from '@angular/core';
import { SCREEN_FRAME } from '../../../ui/screen-frame';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { DevotionsListComponent } from './devotions-list.component';

/**
 * The devotions screen's frame: its toolbar at once, the list and the refresh controls as soon
 * as their code has come (a tapped home tile shows its screen without waiting for the list's).
 */
@Component({
  selector: 'app-devotions',
  templateUrl: './devotions.page.html',
  styleUrl: './devotions.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SCREEN_FRAME, RefreshButtonComponent, PullRefreshComponent, DevotionsListComponent],
})
export class DevotionsPage {}
