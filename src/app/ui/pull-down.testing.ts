import { TestBed } from '@angular/core/testing';
import { ContentRefresh } from './refresh/content-refresh';

/**
 * Pulls a screen's pull-down (the refresher of the `app-pull-refresh` right inside its
 * `ion-content`) and resolves, once the pull-down has closed, with the keys the refresh waited for.
 */
export async function pullDown(host: HTMLElement): Promise<readonly string[] | undefined> {
  const run = vi.spyOn(TestBed.inject(ContentRefresh), 'run').mockResolvedValue();
  const refresher = host.querySelector('ion-content > app-pull-refresh ion-refresher');
  const complete = vi.fn();
  Object.assign(refresher ?? {}, { complete });
  refresher?.dispatchEvent(new CustomEvent('ionRefresh'));
  await vi.waitFor(() => expect(complete).toHaveBeenCalled());
  const keys = run.mock.calls[0]?.[0];
  run.mockRestore();
  return keys;
}
