/*
 * Runs the map card and its script loader against fakes, so no real map script has to arrive from
 * the network. The first group renders the card with a loader that reports false and checks the
 * coordinates, the pin and the empty frame. The second puts a fake google namespace on window and
 * lets the loader report true, so the map view itself is built. The last group uses the real
 * MapScriptLoader and settles its load by dispatching an event on the script element it added.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../core/settings/settings';
import { CHURCH_SETTINGS } from '../../core/settings/church-settings';
import { NavigationLauncher, Place } from '../../platform/launcher';
import { MapCardComponent } from './map-card.component';
import { MAP_SCRIPT_URL, MapScriptLoader, mapScriptAddress } from './map-script';

/**
 * Records the place before rejecting, so a test can read what was asked for while the card's own
 * catch has to absorb the failure.
 */
class FakeLauncher extends NavigationLauncher {
  readonly places: Place[] = [];
  navigate(place: Place): Promise<void> {
    this.places.push(place);
    return Promise.reject(new Error('no navigation app'));
  }
}

/**
 * Providers must be configured before the component is created, because its constructor already
 * injects the loader and starts loading. With the defaults the load reports false, so a readable
 * place ends in the fallback view.
 */
async function render(latitude: unknown, longitude: unknown, mapApiKey = '', scriptLoads = false) {
  const launcher = new FakeLauncher();
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: { ...CHURCH_SETTINGS, mapApiKey } },
      { provide: NavigationLauncher, useValue: launcher },
      {
        provide: MapScriptLoader,
        useValue: {
          // True needs the very key from the settings and a non-empty one; a card passing another
          // key would end in the fallback and fail the map tests.
          load: (key: string) => Promise.resolve(scriptLoads && key === mapApiKey && key !== ''),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MapCardComponent);
  const emitted: Place[] = [];
  fixture.componentInstance.navigate.subscribe((place) => emitted.push(place));
  fixture.componentRef.setInput('latitude', latitude);
  fixture.componentRef.setInput('longitude', longitude);
  await fixture.whenStable();
  return { host: fixture.nativeElement as HTMLElement, fixture, launcher, emitted };
}

describe('MapCardComponent', () => {
  it('without a map shows the coordinates and opens them in the navigation app', async () => {
    const { host, launcher } = await render(-17.8292, 31.0522);
    expect(host.querySelector('.coordinates')?.textContent).toBe('-17.8292, 31.0522');
    const button = Array.from(host.querySelectorAll('button')).find(
      (b) => b.textContent === 'Open in maps',
    );
    // If no button matches, the optional call does nothing and the expectation on the recorded
    // places fails instead.
    button?.click();
    await Promise.resolve();
    expect(launcher.places).toEqual([{ latitude: -17.8292, longitude: 31.0522 }]);
  });

  it('emits the place when the pin is tapped', async () => {
    const { host, emitted } = await render('-17.5', '31.25');
    (host.querySelector('ion-fab-button') as HTMLElement).click();
    expect(emitted).toEqual([{ latitude: -17.5, longitude: 31.25 }]);
  });

  // Each pair has at least one value that placeOf turns down: missing, blank or non-numeric input,
  // or degrees out of range, such as 91 above 90 and 181 above 180. The loader reports false here
  // too, yet no fallback appears, because the view checks the place before the script state.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['north', 31],
    [91, 31],
    [-17, 181],
    [null, 31],
    [{}, []],
  ])(
    'with latitude %j and longitude %j shows an empty frame whose pin does nothing',
    async (lat, lng) => {
      const { host, emitted, launcher } = await render(lat, lng);
      expect(host.querySelector('.frame')).not.toBeNull();
      expect(host.querySelector('.fallback')).toBeNull();
      expect(host.querySelector('google-map')).toBeNull();
      (host.querySelector('ion-fab-button') as HTMLElement).click();
      expect(emitted).toEqual([]);
      expect(launcher.places).toEqual([]);
    },
  );
});

describe('MapCardComponent with the map script loaded', () => {
  class FakeMap {
    static last?: FakeMap;
    constructor(
      readonly element: HTMLElement,
      readonly options: google.maps.MapOptions,
    ) {
      // Keeps the latest instance so that a test can read the options the map was built with.
      FakeMap.last = this;
    }
    addListener() {
      return { remove: () => undefined };
    }
    setOptions() {}
    setCenter() {}
    setZoom() {}
  }
  class FakeMarker {
    static all: FakeMarker[] = [];
    map?: FakeMap;
    constructor(readonly options: google.maps.MarkerOptions) {
      FakeMarker.all.push(this);
    }
    setMap(map: FakeMap) {
      this.map = map;
    }
    addListener() {
      return { remove: () => undefined };
    }
    setOptions() {}
    setPosition() {}
  }
  const globals = window as unknown as { google?: unknown };

  // The recorded instances are static and would carry over between tests, so they are cleared
  // here. The namespace has to exist before render creates the map.
  beforeEach(() => {
    FakeMap.last = undefined;
    FakeMarker.all = [];
    globals.google = {
      maps: {
        Map: FakeMap,
        Marker: FakeMarker,
        // Offers the same fakes as the direct properties, so either way of reaching the classes
        // gives them.
        importLibrary: () => Promise.resolve({ Map: FakeMap, Marker: FakeMarker }),
      },
    };
  });
  afterEach(() => delete globals.google);

  it('shows the map centred on the place at zoom 15 with the zoom control and one marker', async () => {
    const { host } = await render(-17.8, 31.05, 'k'.repeat(39), true);
    expect(host.querySelector('google-map')).not.toBeNull();
    expect(host.querySelector('.fallback')).toBeNull();
    expect(FakeMap.last?.options).toMatchObject({
      center: { lat: -17.8, lng: 31.05 },
      zoom: 15,
      zoomControl: true,
      disableDefaultUI: false,
    });
    expect(FakeMarker.all.map((m) => m.options.position)).toEqual([{ lat: -17.8, lng: 31.05 }]);
    expect(FakeMarker.all[0].options.label).toBeUndefined();
    // The marker must be attached to the map that was created, not merely constructed.
    expect(FakeMarker.all[0].map).toBe(FakeMap.last);
  });

  it('falls back to the coordinates when the provider refuses the key', async () => {
    const { host, fixture } = await render(-17.8, 31.05, 'k'.repeat(39), true);
    // Google Maps calls this global function when it rejects a key. Calling it by hand after the
    // map is shown moves the view from map to fallback, although the script itself had loaded.
    (window as unknown as { gm_authFailure: () => void }).gm_authFailure();
    await fixture.whenStable();
    expect(host.querySelector('google-map')).toBeNull();
    expect(host.querySelector('.coordinates')?.textContent).toBe('-17.8, 31.05');
  });
});

describe('MapScriptLoader', () => {
  // Script elements sit in the shared document head and outlive a test, so a leftover would upset
  // the counts in another one.
  afterEach(() =>
    document.head
      .querySelectorAll('script[src^="' + MAP_SCRIPT_URL + '"]')
      .forEach((s) => s.remove()),
  );

  it('loads nothing without a key', async () => {
    const loader = TestBed.inject(MapScriptLoader);
    await expect(loader.load('')).resolves.toBe(false);
    expect(document.head.querySelector('script[src^="' + MAP_SCRIPT_URL + '"]')).toBeNull();
  });

  it('adds the script once, with the key and the three libraries, and reports a failed load', async () => {
    const loader = TestBed.inject(MapScriptLoader);
    // Neither call is awaited: the element is appended synchronously within the first load, and
    // the second gets the promise already held, hence one script.
    const first = loader.load('key with&odd=chars');
    const second = loader.load('key with&odd=chars');
    const scripts = document.head.querySelectorAll<HTMLScriptElement>(
      'script[src^="' + MAP_SCRIPT_URL + '"]',
    );
    expect(scripts.length).toBe(1);
    const url = new URL(scripts[0].src);
    // Unencoded, the & and = in this key would split it into further query parameters; reading it
    // back whole proves the encoding.
    expect(url.searchParams.get('key')).toBe('key with&odd=chars');
    expect(url.searchParams.get('libraries')).toBe('places,drawing,geometry');
    // Settles the shared promise for both callers, as false rather than as a rejection.
    scripts[0].dispatchEvent(new Event('error'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
  });

  it('builds the address below the provider script address', () => {
    expect(mapScriptAddress('k').startsWith(MAP_SCRIPT_URL + '?key=k&')).toBe(true);
  });
});
