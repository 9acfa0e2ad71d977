import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { asRecords, text } from '../../../core/json';
import { assetUrl } from '../../../core/url-policy';

interface LeaderCard {
  /** Below the image base address; none when the record names no usable picture. */
  readonly photo?: string;
  readonly name: string;
  readonly title: string;
}

/** The church's leaders ("Our Leaders"): one card each, read from the cache and again whenever it stores them. */
@Component({
  selector: 'app-leader',
  templateUrl: './leader.page.html',
  styleUrl: './leader.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LeaderPage {
  private readonly imageBase = inject(ApiService).path;

  protected readonly stored = cachedValue(inject(GeneralService).queryleaders(), {
    onValue: (list) => console.log(list),
  });
  protected readonly leaders = computed<readonly LeaderCard[]>(() =>
    asRecords(this.stored.value()).map((leader) => ({
      photo: assetUrl(leader['picture'], this.imageBase),
      name: text(leader, 'name'),
      title: text(leader, 'title'),
    })),
  );
}
