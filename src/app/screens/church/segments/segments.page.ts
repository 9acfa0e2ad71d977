import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GeneralService } from '../../../core/content/general.service';
import { text } from '../../../core/json';

/** The congregation's about text ("About Us"), read from the cache once. */
@Component({
  selector: 'app-segments',
  templateUrl: './segments.page.html',
  standalone: false,
})
export class SegmentsPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly about = signal('');

  ngOnInit(): void {
    this.loadData();
  }

  private loadData(): void {
    this.general
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.about.set(text(record, 'about')),
        error: (e: unknown) => console.error('Church information not read', e),
      });
  }
}
