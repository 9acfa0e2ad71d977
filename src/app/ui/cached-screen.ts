import { ContentStateComponent } from './content-state/content-state.component';
import { FreshnessComponent } from './freshness/freshness.component';
import { PullRefreshComponent } from './refresh/pull-refresh.component';
import { RefreshButtonComponent } from './refresh/refresh-button.component';

/**
 * What a screen of cached content imports: the three-state line (`app-content-state`), the
 * pull-down (`app-pull-refresh`), the toolbar's "Refresh" button (`app-refresh-button`) and,
 * on content lists, the line saying when the content was last updated (`app-freshness`).
 */
export const CACHED_SCREEN = [
  ContentStateComponent,
  PullRefreshComponent,
  RefreshButtonComponent,
  FreshnessComponent,
];
