import type { BackButtonEvent, BackButtonEventDetail } from '@ionic/core/components';

type BackHandler = Parameters<BackButtonEventDetail['register']>[1];

/**
 * Turns each `backbutton` event of `doc` (Android's back button, as Capacitor's App plugin hands
 * it to the page) into Ionic's prioritised back handling, as Ionic's own hardware back button
 * does: an `ionBackButton` event whose `register(priority, handler)` open overlays, the side menu,
 * the outlets and the shell answer; the highest priority runs (of equal ones, the last to
 * register) and may hand the press on to the next. A press that comes while a handler is still
 * at work is dropped.
 *
 * Ionic starts its own only once the page has first been idle, which on a busy start (the
 * synchronisation follows the first screen) can be seconds after the app took the presses from
 * the system: a press in between did nothing at all. So the app starts this one when it takes
 * the presses, and Ionic's own stays off (`hardwareBackButton: false`).
 */
export function startBackPresses(doc: Document): void {
  let busy = false;
  doc.addEventListener('backbutton', () => {
    if (busy) return;
    const registered: { priority: number; handler: BackHandler }[] = [];
    const detail: BackButtonEventDetail = {
      register: (priority, handler) => void registered.push({ priority, handler }),
    };
    doc.dispatchEvent(new CustomEvent('ionBackButton', { detail }) satisfies BackButtonEvent);
    const next = (): void => {
      if (registered.length === 0) return;
      const top = registered.reduce((a, b) => (b.priority >= a.priority ? b : a));
      registered.splice(registered.indexOf(top), 1);
      busy = true;
      void run(top.handler, next).then(() => (busy = false));
    };
    next();
  });
}

async function run(handler: BackHandler, next: () => void): Promise<void> {
  try {
    await handler(next);
  } catch (error: unknown) {
    console.error('A back press failed', error);
  }
}
