/**
 * The still picture of the home grid that index.html shows until the app has drawn its first
 * screen (see scripts/build-files.mjs), with the toolbar of a tapped tile's screen over it after
 * a tap: taken away by the shell once that screen is shown (`FirstTap.stillGridDone`).
 */
export function dropFirstPaint(doc: Document = document): void {
  doc.getElementById('first-paint')?.remove();
}

/**
 * Whether the back arrow of the tapped section's toolbar, which the still picture draws at a tap
 * until the app has taken over, was tapped: the member wants the grid, not the section.
 */
export function firstPaintBackKept(doc: Document = document): boolean {
  return doc.getElementById('first-paint')?.hasAttribute('data-back') ?? false;
}

/** What the still picture announces on the document when one of its tiles is tapped. */
export const FIRST_PAINT_TAP = 'firstpainttap';

/**
 * Calls `tapped` with the link of the tile tapped on the still picture (as the tile names it,
 * relative to the app's root): at once when it was tapped before the call, else when it is, while
 * the picture is still there. The picture keeps one tap (later ones do nothing), so `tapped` runs
 * at most once. Returns a function that stops waiting.
 */
export function whenFirstPaintTapped(
  tapped: (link: string) => void,
  doc: Document = document,
): () => void {
  const link = (): string | null =>
    doc.getElementById('first-paint')?.getAttribute('data-tapped') ?? null;
  const now = link();
  if (now !== null) {
    tapped(now);
    return () => undefined;
  }
  const listener = (): void => {
    const later = link();
    if (later === null) return;
    doc.removeEventListener(FIRST_PAINT_TAP, listener);
    tapped(later);
  };
  doc.addEventListener(FIRST_PAINT_TAP, listener);
  return () => doc.removeEventListener(FIRST_PAINT_TAP, listener);
}
