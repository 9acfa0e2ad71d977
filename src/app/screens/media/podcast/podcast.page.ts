import { Component, ChangeDetectionStrategy } from '@angular/core';
import { SCREEN_FRAME } from '../../../ui/screen-frame';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { PodcastListComponent } from './podcast-list.component';

/**
 * The podcasts screen's frame: its toolbar at once, the series list and the refresh controls as
 * soon as their code has come (a tapped home tile shows its screen without waiting for the list's).
 */
@Component({
  selector: 'app-podcast',
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SCREEN_FRAME, RefreshButtonComponent, PullRefreshComponent, PodcastListComponent],
})
export class PodcastPage {}
