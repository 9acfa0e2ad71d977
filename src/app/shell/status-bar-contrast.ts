import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DeviceService, parseColor } from '../platform/device';

/**
 * Keeps the status bar's icons readable on phones, where the web view runs under the status bar:
 * once at start, after each screen has entered (Ionic's `ionViewDidEnter`, caught on its way to
 * the page) and when the colour scheme changes, it reads the colour drawn at the top of the
 * screen and hands it to the device, which picks light or dark icons for it. Most screens have
 * the primary toolbar there (dark in the light palette, light in the dark one); some a plain one.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarContrast {
  private readonly device = inject(DeviceService);
  private readonly doc = inject(DOCUMENT);

  start(): void {
    if (!this.device.hasStatusBar) return;
    const win = this.doc.defaultView;
    // A frame later: while a screen enters, Ionic keeps it out of hit testing.
    const update = () =>
      win?.requestAnimationFrame(
        () => void this.device.setStatusBarFor(colorAtTop(this.doc)).catch(() => undefined),
      );
    update();
    this.doc.addEventListener('ionViewDidEnter', update, true);
    win?.matchMedia?.('(prefers-color-scheme: dark)').addEventListener?.('change', update);
  }
}

/** Where Ionic components paint their background inside their shadow root. */
const SHADOW_BACKGROUND = '.toolbar-background, #background-content';

/**
 * The opaque colour painted at the top middle of the screen: the first element there, from the
 * top down, with an opaque background (a toolbar's and a content area's own background are drawn
 * inside them); the palette's background when none has one.
 */
export function colorAtTop(doc: Document): string {
  const win = doc.defaultView;
  if (!win) return '';
  const stack =
    typeof doc.elementsFromPoint === 'function' ? doc.elementsFromPoint(win.innerWidth / 2, 1) : [];
  for (const element of stack) {
    for (const painted of [element.shadowRoot?.querySelector(SHADOW_BACKGROUND), element]) {
      if (!painted) continue;
      const color = win.getComputedStyle(painted).backgroundColor;
      if (parseColor(color)?.[3] === 1) return color;
    }
  }
  const palette = win
    .getComputedStyle(doc.documentElement)
    .getPropertyValue('--ion-background-color');
  // Ionic's components fall back to white where the palette names no background.
  return palette.trim() || '#ffffff';
}
