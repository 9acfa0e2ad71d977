import { Component, OnInit, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { FavouriteKind, FavouritesService } from '../../core/favourites';
import { TextPipe } from '../../core/i18n/text.pipe';

addIcons({ star, starOutline });

/**
 * The star of a detail screen's header: filled while the record is among the favourites, a tap
 * keeps it or lets it go. Nothing happens while the screen has no record.
 */
@Component({
  selector: 'app-favourite-star',
  imports: [IonButton, IonIcon, TextPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-button
      class="favourite-star"
      [attr.aria-label]="(kept() ? 'common.removeFavourite' : 'common.addFavourite') | t"
      [attr.aria-pressed]="kept()"
      [disabled]="record() === undefined"
      (click)="toggle()"
    >
      <ion-icon
        slot="icon-only"
        [name]="kept() ? 'star' : 'star-outline'"
        aria-hidden="true"
      ></ion-icon>
    </ion-button>
  `,
})
export class FavouriteStarComponent implements OnInit {
  private readonly favourites = inject(FavouritesService);
  readonly kind = input.required<FavouriteKind>();
  readonly record = input<unknown>();

  protected readonly kept = computed(() => this.favourites.isFavourite(this.kind(), this.record()));

  ngOnInit(): void {
    void this.favourites.load();
  }

  protected toggle(): void {
    void this.favourites.toggle(this.kind(), this.record());
  }
}
