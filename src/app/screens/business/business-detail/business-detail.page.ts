import {
  Component,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { BusinessService } from '../../../core/content/business.service';
import { field, text } from '../../../core/json';
import { detailRecord } from '../../../ui/detail-record';

export type DetailSegment = 'basic' | 'summary';

interface DetailRow {
  /** The label, by name in the translation files. */
  readonly label: string;
  readonly value: string;
}

/**
 * One business as a profile: the details table or the summary, all as plain text. Opened at a
 * business's address (`business-tabs/business-detail/<id>`) without the business handed over, it
 * is the stored directory's business with that id (`detailRecord`). Without a business one plain
 * line says it is not there.
 */
@Component({
  selector: 'app-business-detail',
  templateUrl: './business-detail.page.html',
  styleUrl: './business-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BusinessDetailPage implements OnInit {
  private readonly businesses = inject(BusinessService);
  protected readonly detail = detailRecord({
    param: 'business',
    stored: ['businesses'],
    selection: () => this.businesses.getvalue(),
    what: 'Business',
  });
  /** The record the header's star keeps. */
  protected readonly record = this.detail.item;
  protected readonly icons = signal<DetailSegment>('basic');
  protected readonly name = computed(() => text(this.record(), 'name'));
  protected readonly summary = computed(() => text(this.record(), 'summary'));
  protected readonly rows = computed<readonly DetailRow[]>(() => {
    const business = this.record();
    const member = field(business, 'member');
    return [
      { label: 'business.name', value: ' ' + text(member, 'fullname') + ' ' },
      { label: 'business.gender', value: text(member, 'gender') },
      { label: 'business.location', value: text(business, 'address') },
      { label: 'business.industryLabel', value: text(field(business, 'sector'), 'title') },
      { label: 'business.emailLabel', value: text(business, 'email') },
      { label: 'business.cellphone', value: text(business, 'contact_number') },
      { label: 'business.qualification', value: text(field(business, 'qualification'), 'title') },
      { label: 'business.experience', value: text(business, 'year_of_incorporation') },
    ];
  });

  ngOnInit(): void {
    this.detail.load();
  }

  protected selectSegment(value: unknown): void {
    if (value === 'basic' || value === 'summary') this.icons.set(value);
  }
}
