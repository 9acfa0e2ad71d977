/** How the build names the app's files (scripts/section-files.mjs): plain names beside index.html. */
const BUILD_FILE = /^[\w-]+\.js$/;

/**
 * The home grid's sections, fetched (and compiled, not run) in idle time after the first screen,
 * so that a tile tapped on the home screen opens its section without waiting for its files. The
 * build lists each section's files in index.html (`<meta name="app-files">`, written by
 * scripts/section-files.mjs): its screen's frame (`sections`), then what the screen draws once
 * its frame is up (`later`); files the page has asked for already are not asked for again. A
 * missing or damaged list asks for nothing. Returns how many files it asked for.
 */
export function preloadHomeSections(doc: Document = document): number {
  let tables: unknown[];
  try {
    const files = JSON.parse(
      doc.querySelector<HTMLMetaElement>('meta[name="app-files"]')?.content ?? 'null',
    ) as { sections?: unknown; later?: unknown } | null;
    tables = [files?.sections, files?.later];
  } catch {
    return 0;
  }
  const asked = new Set(
    Array.from(doc.querySelectorAll('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  );
  let count = 0;
  const lists = tables.flatMap((table) =>
    typeof table === 'object' && table !== null ? Object.values(table) : [],
  );
  for (const files of lists) {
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
