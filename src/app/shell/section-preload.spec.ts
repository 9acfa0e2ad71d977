/*
 * Checks which `modulepreload` links are added to a page head, and the returned count of them.
 * Each case builds its own detached document with a file list and links already present, runs the
 * function on it, then reads the links back in document order.
 */
import { preloadHomeSections } from './section-preload';

/** A page head with the build's list (as written, or any text) and the files it asked for. */
function page(content: string | null, asked: string[] = []): Document {
  const doc = document.implementation.createHTMLDocument('app');
  // Null leaves the meta element out altogether; a string goes in unparsed, so a case can supply
  // broken JSON.
  if (content !== null) {
    const meta = doc.createElement('meta');
    meta.name = 'app-files';
    meta.content = content;
    doc.head.appendChild(meta);
  }
  for (const file of asked) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
  return doc;
}

/**
 * Reads the attribute as written, since the `href` property could give a resolved address instead
 * of the plain file name.
 */
const preloads = (doc: Document) =>
  Array.from(doc.querySelectorAll('link[rel="modulepreload"]'), (l) => l.getAttribute('href'));

describe('the home sections fetched in idle time', () => {
  it('asks once for each listed file the page has not asked for yet', () => {
    const doc = page(
      JSON.stringify({
        english: 'chunk-en.js',
        sections: {
          devotions: ['chunk-dev.js', 'chunk-shared.js'],
          videos: ['chunk-vid.js', 'chunk-shared.js'],
        },
        later: { devotions: ['chunk-rows.js', 'chunk-shared.js'], videos: 'chunk-x.js' },
      }),
      ['main-A.js', 'chunk-dev.js'],
    );
    // Each section's frame first, then what the screens draw once it is up.
    expect(preloadHomeSections(doc)).toBe(3);
    // `chunk-dev.js` was already asked for, `chunk-shared.js` counts once though listed three
    // times, and the bare string under `later` is skipped, which leaves three new links.
    expect(preloads(doc)).toEqual([
      'main-A.js',
      'chunk-dev.js',
      'chunk-shared.js',
      'chunk-vid.js',
      'chunk-rows.js',
    ]);
  });

  it.each([
    ['no list', null],
    ['a damaged list', '{"devotions": ['],
    ['a list of another shape', '["chunk-a.js"]'],
    ['sections that are not a table', '{"sections": ["chunk-a.js"]}'],
    ['a section that is not a list', '{"sections": {"devotions": "chunk-a.js"}}'],
    [
      'names that are not plain files of the build',
      JSON.stringify({
        sections: { x: ['../chunk-a.js', 'https://elsewhere.example/a.js', 7, 'chunk-a.css'] },
      }),
    ],
  ])('asks for nothing with %s', (_, content) => {
    const doc = page(content);
    expect(preloadHomeSections(doc)).toBe(0);
    expect(preloads(doc)).toEqual([]);
  });
});
