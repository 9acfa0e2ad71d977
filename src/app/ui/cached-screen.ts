import { ContentStateComponent } from './content-state/content-state.component';
import { PullRefreshComponent } from './refresh/pull-refresh.component';
import { RefreshButtonComponent } from './refresh/refresh-button.component';

/**
 * What a screen of cached content imports: the three-state line (`app-content-state`), the
 * pull-down (`app-pull-refresh`) and the toolbar's "Refresh" button (`app-refresh-button`).
 */
export const CACHED_SCREEN = [ContentStateComponent, PullRefreshComponent, RefreshButtonComponent];
