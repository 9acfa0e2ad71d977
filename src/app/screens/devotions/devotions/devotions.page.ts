import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { cachedValue } from '../../../core/content/cached-value';
import { DevotionService } from '../../../core/content/devotion.service';
import { asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';

/**
 * The cached devotions as dated rows, in the server's order, read when the screen is created and
 * again whenever a synchronisation stores them; a tap opens the devotion's detail.
 */
@Component({
  selector: 'app-devotions',
  templateUrl: './devotions.page.html',
  styleUrl: './devotions.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DevotionsPage {
  private readonly devotionService = inject(DevotionService);
  private readonly nav = inject(NavController);

  protected readonly stored = cachedValue(this.devotionService.query());
  protected readonly devotions = computed(() => asRecords(this.stored.value()));
  protected readonly shown = progressive(this.devotions);

  openDevotion(devotion: unknown): void {
    this.devotionService.setValue(devotion);
    void openRecord(this.nav, recordAddress('/devotions/devotion-detail', idOf(devotion)));
  }
}
