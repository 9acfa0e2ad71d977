import {
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pin } from 'ionicons/icons';
import { SETTINGS } from '../../core/settings/settings';
import { NavigationLauncher, Place } from '../../platform/launcher';
import { MapScriptLoader } from './map-script';
import { TextPipe } from '../../core/i18n/text.pipe';
import { placeOf } from './place';

addIcons({ pin });

export const MAP_ZOOM = 15;

type MapState = 'loading' | 'ready' | 'failed';

/**
 * The map card: a map 300 points high centred on the place at zoom 15, with the default controls
 * and the zoom control, one marker at the place, and a pin button at the top end corner that
 * emits `navigate` with the place. The map script is loaded once, with the build's map key.
 * Without a key, or when the script cannot load, the card shows the coordinates and an
 * "Open in maps" link instead. Without readable coordinates the card is an empty frame and its
 * controls do nothing.
 */
@Component({
  selector: 'app-map-card',
  templateUrl: './map-card.component.html',
  styleUrl: './map-card.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [GoogleMap, MapMarker, IonCard, IonFab, IonFabButton, IonIcon, TextPipe],
})
export class MapCardComponent {
  private readonly settings = inject(SETTINGS);
  private readonly launcher = inject(NavigationLauncher);
  private readonly scriptState = signal<MapState>('loading');

  readonly latitude = input<unknown>();
  readonly longitude = input<unknown>();
  readonly navigate = output<Place>();

  protected readonly zoom = MAP_ZOOM;
  protected readonly mapOptions: google.maps.MapOptions = {
    disableDefaultUI: false,
    zoomControl: true,
  };
  protected readonly place = computed(() => placeOf(this.latitude(), this.longitude()));
  protected readonly center = computed<google.maps.LatLngLiteral | undefined>(() => {
    const place = this.place();
    return place && { lat: place.latitude, lng: place.longitude };
  });
  protected readonly coordinates = computed(() => {
    const place = this.place();
    return place ? `${place.latitude}, ${place.longitude}` : '';
  });
  protected readonly view = computed(() => {
    if (!this.place()) return 'empty';
    const state = this.scriptState();
    return state === 'ready' ? 'map' : state === 'failed' ? 'fallback' : 'empty';
  });

  constructor() {
    this.loadMapScript();
  }

  protected tapPin(): void {
    const place = this.place();
    if (place) this.navigate.emit(place);
  }

  protected openInMaps(): void {
    const place = this.place();
    if (place) this.launcher.navigate(place).catch(() => undefined);
  }

  protected showFallback(): void {
    this.scriptState.set('failed');
  }

  private loadMapScript(): void {
    inject(MapScriptLoader)
      .load(this.settings.mapApiKey)
      .then((ready) => this.scriptState.set(ready ? 'ready' : 'failed'))
      .catch(() => this.scriptState.set('failed'));
  }
}
