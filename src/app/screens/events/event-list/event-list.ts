import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { EventService } from '../../../core/content/event.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';

/**
 * What the event lists share: the cached events of one kind as dated rows under "Recent", read
 * once when the screen is created (a failed read leaves the list empty); a tap selects the event
 * and opens its detail as a new root. Each list names its events, its day style and its detail
 * address, and uses the template beside this file.
 */
@Directive()
export abstract class EventListPage implements OnInit {
  protected readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly events = signal<readonly JsonRecord[]>([]);
  protected readonly shown = progressive(this.events);
  /** The middle line of each date circle: the ordinal day (2nd) or the two-digit day (02). */
  protected readonly day: 'ordinal' | 'twoDigits' = 'ordinal';
  protected abstract readonly detailPath: string;

  /** The list's events from the content cache. */
  protected abstract query(): Observable<unknown>;

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.events.set(asRecords(value)),
        error: (error: unknown) => console.error('Events could not be read', error),
      });
  }

  goToEvent(event: unknown): void {
    this.eventService.setValue(event);
    void this.nav.navigateRoot(this.detailPath);
  }
}
