import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { EventService } from '../../../core/content/event.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';

/** The cached local events as dated rows; a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-local-event',
  templateUrl: './local-event.page.html',
  standalone: false,
})
export class LocalEventPage implements OnInit {
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly events = signal<readonly JsonRecord[]>([]);
  protected readonly shown = progressive(this.events);

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.eventService
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.events.set(asRecords(value)),
        error: (error: unknown) => console.error('Events could not be read', error),
      });
  }

  goToEvent(event: unknown): void {
    this.eventService.setValue(event);
    void this.nav.navigateRoot('/event-details');
  }
}
