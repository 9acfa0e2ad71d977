import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { isRecord } from '../../../core/json';
import { cachedValue } from '../../../core/content/cached-value';
import { LiveService } from '../../../core/media/live.service';
import { FrameSources } from '../../../ui/frame/frame-sources';

/**
 * The church's social live video, framed from the link of the cached social live record, read
 * when the screen is created and again whenever a synchronisation stores it. Only a link on one
 * of the allowed live-video origins is framed; a missing record, or a link that is empty or
 * elsewhere, shows that no live video is available. While nothing is stored and the record is
 * on its way, the screen shows the wait instead.
 */
@Component({
  selector: 'app-fblive',
  templateUrl: './fblive.page.html',
  styleUrl: './fblive.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FblivePage {
  private readonly frames = inject(FrameSources);

  protected readonly stored = cachedValue(inject(LiveService).queryFB(), {
    onValue: (record) => this.facebook(record),
  });
  private readonly FBlivedata = computed(() => {
    const record = this.stored.value();
    return isRecord(record) ? record : undefined;
  });
  protected readonly source = computed(() => {
    const record = this.FBlivedata();
    return record ? this.frames.liveVideo(record['link']) : undefined;
  });

  private facebook(record: unknown): void {
    if (!isRecord(record)) {
      console.warn('no social live record in the cache');
      return;
    }
    console.log('now in fblive');
    console.log(record);
  }
}
