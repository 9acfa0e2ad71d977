import { TestBed } from '@angular/core/testing';
import { ContentRefresh } from './refresh/content-refresh';

/**
 * Pulls a screen's pull-down (the refresher of the `app-pull-refresh` right inside its
 * `ion-content`) and resolves, once the pull-down has closed, with the keys its refresh waited
 * for (undefined when it ran none). The refresh itself is not run.
 */
export async function pullDown(host: HTMLElement): Promise<readonly string[] | undefined> {
  const refresh = TestBed.inject(ContentRefresh);
  let asked: readonly string[] | undefined;
  const run = refresh.run;
  refresh.run = (keys = []) => {
    asked = keys;
    return Promise.resolve();
  };
  const refresher = host.querySelector('ion-content > app-pull-refresh ion-refresher');
  if (!refresher) throw new Error('no pull-down right inside the screen content');
  try {
    await new Promise<void>((closed) => {
      Object.assign(refresher, { complete: () => Promise.resolve(closed()) });
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
  } finally {
    refresh.run = run;
  }
  return asked;
}
