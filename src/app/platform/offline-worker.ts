import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The longest the registration waits for the app to settle. */
const SETTLE_TIMEOUT_MS = 30_000;

/**
 * Registers Angular's offline worker (`ngsw-worker.js`, which the build writes) once the app has
 * settled, or 30 s after start at the latest, as `provideServiceWorker` does with its
 * `registerWhenStable:30000`. The app uses none of that package's update or push services, so its
 * client code (part of the start bundle) is left out: this is all of it the app needs. A worker
 * that takes control of the page is told to start at once (the `INITIALIZE` message the worker
 * expects from its client).
 */
export function provideOfflineWorker(script: string, enabled: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const appRef = inject(ApplicationRef);
    const workers = navigator.serviceWorker;
    const onControllerChange = (): void =>
      workers.controller?.postMessage({ action: 'INITIALIZE' });
    workers.addEventListener('controllerchange', onControllerChange);
    appRef.onDestroy(() => workers.removeEventListener('controllerchange', onControllerChange));
    const timeout = new Promise<void>((resolve) => setTimeout(resolve, SETTLE_TIMEOUT_MS));
    void Promise.race([appRef.whenStable(), timeout]).then(() => {
      if (appRef.destroyed) return;
      workers
        .register(script)
        .catch((error: unknown) =>
          console.error('The offline worker could not be registered:', error),
        );
    });
  });
}
