import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeResourceUrl } from '@angular/platform-browser';
import { isRecord } from '../../../core/json';
import { LiveService } from '../../../core/media/live.service';
import { FrameSources } from '../../../ui/frame/frame-sources';

/**
 * The church's social live video, framed from the link of the cached social live record, read
 * once per creation. Only a link on one of the allowed live-video origins is framed; a missing
 * record, or a link that is empty or elsewhere, shows that no live video is available.
 */
@Component({
  selector: 'app-fblive',
  templateUrl: './fblive.page.html',
  styleUrl: './fblive.page.scss',
  standalone: false,
})
export class FblivePage implements OnInit {
  private readonly live = inject(LiveService);
  private readonly frames = inject(FrameSources);
  private readonly destroyRef = inject(DestroyRef);
  private FBlivedata: unknown;

  protected readonly source = signal<SafeResourceUrl | undefined>(undefined);

  ngOnInit(): void {
    this.facebook();
  }

  private facebook(): void {
    this.live
      .queryFB()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          if (!isRecord(record)) {
            console.warn('no social live record in the cache');
            return;
          }
          this.FBlivedata = record;
          console.log('now in fblive');
          console.log(this.FBlivedata);
          this.source.set(this.frames.liveVideo(record['link']));
        },
        error: (error: unknown) => console.warn(error),
      });
  }
}
