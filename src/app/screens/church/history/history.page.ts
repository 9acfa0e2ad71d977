import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';

/** The congregation's history ("Our History"), read from the cache once. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  standalone: false,
})
export class HistoryPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly history = signal('');

  ngOnInit(): void {
    this.loadData();
  }

  private loadData(): void {
    this.general
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.history.set(text(record, 'history')),
        error: (e: unknown) => console.error('Church information not read', e),
      });
  }
}
