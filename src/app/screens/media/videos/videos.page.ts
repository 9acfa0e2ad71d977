import { Component, ChangeDetectionStrategy } from '@angular/core';
import { Subject } from 'rxjs';
import { SCREEN_FRAME } from '../../../ui/screen-frame';
import { PullRefreshComponent } from '../../../ui/refresh/pull-refresh.component';
import { RefreshButtonComponent } from '../../../ui/refresh/refresh-button.component';
import { VideosListComponent } from './videos-list.component';

/**
 * The videos screen's frame: its toolbar at once, the playlists and the refresh controls as soon
 * as their code has come (a tapped home tile shows its screen without waiting for the list's).
 * A refresh from the toolbar or the pull-down goes on to the list, which asks for the playlists
 * again.
 */
@Component({
  selector: 'app-videos',
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SCREEN_FRAME, RefreshButtonComponent, PullRefreshComponent, VideosListComponent],
})
export class VideosPage {
  protected readonly refreshes = new Subject<void>();
}
