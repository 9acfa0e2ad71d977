/**
 * The still picture of the home grid that index.html shows until the app has drawn its first
 * screen (see scripts/build-files.mjs): taken away by the home screen once it is shown, and by
 * the shell once any first screen is.
 */
export function dropFirstPaint(doc: Document = document): void {
  doc.getElementById('first-paint')?.remove();
}
