import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The map provider's published address of its JavaScript map script. */
export const MAP_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';

/** The provider's extensions the app asks for with the script. */
export const MAP_LIBRARIES = ['places', 'drawing', 'geometry'] as const;

interface MapsNamespace {
  importLibrary?: (name: string) => Promise<unknown>;
}

/**
 * Loads the map script once per app run, keyed by the build's map key, and reports whether the
 * map classes are there. An empty key loads nothing and reports false; a script that cannot be
 * fetched or that comes without the map classes reports false. Later calls share the first
 * outcome.
 */
@Injectable({ providedIn: 'root' })
export class MapScriptLoader {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<boolean>;

  load(key: string): Promise<boolean> {
    if (!key.trim()) return Promise.resolve(false);
    this.loading ??= this.inject(key.trim());
    return this.loading;
  }

  private inject(key: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const script = this.document.createElement('script');
      script.src = mapScriptAddress(key);
      script.async = true;
      script.onload = () => void this.mapClassesReady().then(resolve);
      script.onerror = () => resolve(false);
      this.document.head.appendChild(script);
    });
  }

  private async mapClassesReady(): Promise<boolean> {
    const maps = (
      this.document.defaultView as unknown as { google?: { maps?: MapsNamespace } } | null
    )?.google?.maps;
    if (!maps?.importLibrary) return false;
    try {
      await Promise.all([maps.importLibrary('maps'), maps.importLibrary('marker')]);
      return true;
    } catch {
      return false;
    }
  }
}

export function mapScriptAddress(key: string): string {
  const query = new URLSearchParams({ key, libraries: MAP_LIBRARIES.join(','), loading: 'async' });
  return `${MAP_SCRIPT_URL}?${query.toString()}`;
}
