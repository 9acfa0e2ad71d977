import { Component, inject, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { ContentKindName } from '../../core/content/content-kinds';
import { ContentSource } from '../../core/content/content-source';
import { ContentRefresh } from './content-refresh';

/**
 * The pull-down of a screen of cached content: put it first in the screen's `ion-content`, with
 * `slot="fixed"`, and name the cache keys the screen shows in `keys`. Pulled, it runs a full
 * synchronisation and closes as soon as the requests of those keys have ended (answered or
 * failed; without keys, when every request has), then emits `refreshed` (for a screen that
 * fetches more from what is stored). The rest of the synchronisation goes on behind it. A screen
 * that fetches its own list gives `action` instead, which the pull-down runs and waits for.
 */
@Component({
  selector: 'app-pull-refresh',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonRefresher, IonRefresherContent],
})
export class PullRefreshComponent {
  private readonly refresher = inject(ContentRefresh);
  private readonly content = inject(ContentSource);
  readonly keys = input<readonly string[]>([]);
  /** Content kinds whose keys join `keys`: a screen names them before its content has been read. */
  readonly kinds = input<readonly ContentKindName[]>([]);
  /** The screen's own refresh, in place of a full synchronisation. */
  readonly action = input<(() => Promise<void>) | undefined>(undefined);
  readonly refreshed = output();

  protected pulled(event: Event): void {
    const target = (event as RefresherCustomEvent).target;
    const own = this.action();
    void (
      own
        ? own()
        : this.refresher.run([...this.keys(), ...this.kinds().map((k) => this.content.key(k))])
    ).finally(() => {
      void target.complete();
      this.refreshed.emit();
    });
  }
}
