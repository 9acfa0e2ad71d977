import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { DevotionService } from '../../../core/content/devotion.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';

/** The cached devotions as dated rows, in the server's order; a tap opens the devotion's detail. */
@Component({
  selector: 'app-devotions',
  templateUrl: './devotions.page.html',
  styleUrl: './devotions.page.scss',
  standalone: false,
})
export class DevotionsPage implements OnInit {
  private readonly devotionService = inject(DevotionService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly devotions = signal<readonly JsonRecord[]>([]);
  protected readonly shown = progressive(this.devotions);

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.devotionService
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.devotions.set(asRecords(value)),
        error: (error: unknown) => console.error('Devotions could not be read', error),
      });
  }

  openDevotion(devotion: unknown): void {
    this.devotionService.setValue(devotion);
    void this.nav.navigateForward('/devotions/devotion-detail');
  }
}
