import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { EventService } from '../../../core/content/event.service';
import { NationalEventService } from '../../../core/content/national-event.service';
import { JsonRecord, asRecords } from '../../../core/json';
import { progressive } from '../../../ui/progressive';

/** The cached national events as dated rows; a tap selects the event and opens its detail as a new root. */
@Component({
  selector: 'app-national-events',
  templateUrl: './national-events.page.html',
  standalone: false,
})
export class NationalEventsPage implements OnInit {
  private readonly source = inject(NationalEventService);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly events = signal<readonly JsonRecord[]>([]);
  protected readonly shown = progressive(this.events);

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.source
      .query()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.events.set(asRecords(value)),
        error: (error: unknown) => console.error('Events could not be read', error),
      });
  }

  goToEvent(event: unknown): void {
    this.eventService.setValue(event);
    void this.nav.navigateRoot('/event-detail');
  }
}
