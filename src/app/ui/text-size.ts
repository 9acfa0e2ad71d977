import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

/**
 * The five text sizes offered, smallest first, each a multiple of the device's own reading size;
 * the second is the size the app had before the choice.
 */
export const TEXT_SCALES: readonly number[] = [0.875, 1, 1.15, 1.3, 1.5];
export const DEFAULT_TEXT_STEP = 1;
/** Where the chosen step is kept (the browser's own store: read at once, before the first screen). */
export const TEXT_STEP_KEY = 'textSize';

const SCALE_PROPERTY = '--app-text-scale';
const BASE_PROPERTY = '--app-text-base';

/** A stored step read back: a whole number within the steps, or the default. */
export function stepOf(stored: unknown): number {
  const n = typeof stored === 'string' && /^\d$/.test(stored) ? Number(stored) : NaN;
  return Number.isInteger(n) && n >= 0 && n < TEXT_SCALES.length ? n : DEFAULT_TEXT_STEP;
}

/**
 * The member's text size for every screen at once. The chosen step multiplies the root font size
 * (every Ionic component and screen style sizes its text in rem), on top of the device's own
 * preference: a browser's font-size setting and an Android phone's font scale reach the root as
 * its 100 %, and on iOS, whose system text size Ionic takes from the "-apple-system-body" font,
 * that size is measured once and again whenever the app comes back to the front. The step is kept
 * in the browser's local store, so it applies before the first screen paints; a store that cannot
 * be read or written keeps the default size and the app goes on.
 */
@Injectable({ providedIn: 'root' })
export class TextSize {
  private readonly document = inject(DOCUMENT);
  private readonly chosen = signal(readStep(this.document));
  readonly step = this.chosen.asReadonly();

  /** Applies the remembered step; called once at start. */
  start(): void {
    this.apply();
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') this.apply();
    });
  }

  choose(step: number): void {
    const next = stepOf(String(step));
    this.chosen.set(next);
    try {
      this.document.defaultView?.localStorage.setItem(TEXT_STEP_KEY, String(next));
    } catch {
      // A store that refuses the write: the size holds until the app restarts.
    }
    this.apply();
  }

  private apply(): void {
    const root = this.document.documentElement;
    root.style.setProperty(SCALE_PROPERTY, String(TEXT_SCALES[this.chosen()]));
    const base = systemTextBase(this.document);
    if (base === undefined) root.style.removeProperty(BASE_PROPERTY);
    else root.style.setProperty(BASE_PROPERTY, base);
  }
}

function readStep(document: Document): number {
  try {
    return stepOf(document.defaultView?.localStorage.getItem(TEXT_STEP_KEY));
  } catch {
    return DEFAULT_TEXT_STEP;
  }
}

/**
 * On iOS (the only engine with "-webkit-touch-callout"), the body text size the system asks for,
 * in px, measured on a hidden probe; elsewhere undefined, and the root's 100 % stands.
 */
function systemTextBase(document: Document): string | undefined {
  const view = document.defaultView;
  if (!view?.CSS?.supports?.('-webkit-touch-callout', 'none')) return undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;font:-apple-system-body';
  document.body.appendChild(probe);
  const size = view.getComputedStyle(probe).fontSize;
  probe.remove();
  return /^\d+(\.\d+)?px$/.test(size) ? size : undefined;
}
