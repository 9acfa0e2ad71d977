import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ApiService } from '../../../core/api.service';
import { GeneralService } from '../../../core/content/general.service';
import { asRecords, text } from '../../../core/json';
import { assetUrl } from '../../../core/url-policy';

interface LeaderCard {
  /** Below the image base address; none when the record names no usable picture. */
  readonly photo?: string;
  readonly name: string;
  readonly title: string;
}

/** The church's leaders ("Our Leaders"): one card each, read from the cache once. */
@Component({
  selector: 'app-leader',
  templateUrl: './leader.page.html',
  styleUrl: './leader.page.scss',
  standalone: false,
})
export class LeaderPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly imageBase = inject(ApiService).path;
  private readonly destroyRef = inject(DestroyRef);

  protected readonly leaders = signal<readonly LeaderCard[]>([]);

  ngOnInit(): void {
    this.loadData();
  }

  private loadData(): void {
    this.general
      .queryleaders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          console.log(list);
          this.leaders.set(
            asRecords(list).map((leader) => ({
              photo: assetUrl(leader['picture'], this.imageBase),
              name: text(leader, 'name'),
              title: text(leader, 'title'),
            })),
          );
        },
        error: (e: unknown) => console.error('Leaders not read', e),
      });
  }
}
