import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../core/settings/settings';
import { isNative } from './native';

export interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

interface LaunchNavigatorPlugin {
  navigate(
    destination: [number, number],
    options: object,
    success: () => void,
    error: (e: unknown) => void,
  ): void;
}

/**
 * Turn-by-turn navigation to a place: the place is the destination and the route starts where
 * the phone is. On a phone the launch-navigator plugin hands it to the navigation app; in a
 * browser the map provider's directions page opens. Resolves once launched, rejects with the
 * launcher's error text.
 */
@Injectable({ providedIn: 'root', useFactory: createLauncher })
export abstract class NavigationLauncher {
  abstract navigate(destination: Place): Promise<void>;
}

function createLauncher(): NavigationLauncher {
  return isNative()
    ? new CordovaLauncher()
    : new DirectionsPageLauncher(inject(SETTINGS).directionsPageUrl);
}

export class DirectionsPageLauncher extends NavigationLauncher {
  constructor(private readonly directionsPageUrl: string) {
    super();
  }
  navigate(destination: Place): Promise<void> {
    const place = encodeURIComponent(`${destination.latitude},${destination.longitude}`);
    window.open(this.directionsPageUrl + place, '_blank', 'noopener');
    return Promise.resolve();
  }
}

class CordovaLauncher extends NavigationLauncher {
  navigate(destination: Place): Promise<void> {
    const plugin = (window as unknown as { launchnavigator?: LaunchNavigatorPlugin })
      .launchnavigator;
    if (!plugin) return Promise.reject('Navigation app launcher is not available');
    return new Promise((resolve, reject) =>
      plugin.navigate(
        [destination.latitude, destination.longitude],
        {},
        () => resolve(),
        (e) => reject(e),
      ),
    );
  }
}
