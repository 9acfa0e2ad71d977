/** How the build names the app's files (scripts/section-files.mjs): plain names beside index.html. */
const BUILD_FILE = /^[\w-]+\.js$/;

/**
 * The home grid's sections, fetched (and compiled, not run) in idle time after the first screen,
 * so that a tile tapped on the home screen opens its section without waiting for its files. The
 * build lists each section's files in index.html (`<meta name="app-files">`, written by
 * scripts/section-files.mjs); files the page has asked for already are not asked for again. A
 * missing or damaged list asks for nothing. Returns how many files it asked for.
 */
export function preloadHomeSections(doc: Document = document): number {
  let listed: unknown;
  try {
    const files: unknown = JSON.parse(
      doc.querySelector<HTMLMetaElement>('meta[name="app-files"]')?.content ?? 'null',
    );
    listed = (files as { sections?: unknown } | null)?.sections;
  } catch {
    return 0;
  }
  if (typeof listed !== 'object' || listed === null) return 0;
  const asked = new Set(
    Array.from(doc.querySelectorAll('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  );
  let count = 0;
  for (const files of Object.values(listed)) {
    if (!Array.isArray(files)) continue;
    for (const file of files) {
      if (typeof file !== 'string' || !BUILD_FILE.test(file) || asked.has(file)) continue;
      asked.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
      count++;
    }
  }
  return count;
}
