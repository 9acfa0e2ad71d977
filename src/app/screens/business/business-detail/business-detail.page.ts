import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { BusinessService } from '../../../core/content/business.service';
import { field, isRecord, text } from '../../../core/json';

export type DetailSegment = 'basic' | 'summary';

interface DetailRow {
  /** The label, by name in the translation files. */
  readonly label: string;
  readonly value: string;
}

/**
 * One business as a profile: the details table or the summary, all as plain text. Without a
 * business (opened by its address) one plain line says it is not there.
 */
@Component({
  selector: 'app-business-detail',
  templateUrl: './business-detail.page.html',
  styleUrl: './business-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BusinessDetailPage {
  private readonly business: unknown = inject(BusinessService).getvalue();

  protected readonly found = isRecord(this.business);
  /** The record the header's star keeps. */
  protected readonly record = this.business;
  protected readonly icons = signal<DetailSegment>('basic');
  protected readonly name = text(this.business, 'name');
  protected readonly summary = text(this.business, 'summary');
  protected readonly rows: readonly DetailRow[] = [
    { label: 'business.name', value: ' ' + text(field(this.business, 'member'), 'fullname') + ' ' },
    { label: 'business.gender', value: text(field(this.business, 'member'), 'gender') },
    { label: 'business.location', value: text(this.business, 'address') },
    { label: 'business.industryLabel', value: text(field(this.business, 'sector'), 'title') },
    { label: 'business.emailLabel', value: text(this.business, 'email') },
    { label: 'business.cellphone', value: text(this.business, 'contact_number') },
    {
      label: 'business.qualification',
      value: text(field(this.business, 'qualification'), 'title'),
    },
    { label: 'business.experience', value: text(this.business, 'year_of_incorporation') },
  ];

  protected selectSegment(value: unknown): void {
    if (value === 'basic' || value === 'summary') this.icons.set(value);
  }
}
