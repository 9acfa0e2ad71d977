/*
 * Exercises the word index end to end on small record lists: titles and bodies are normalized, fed
 * to the builder in order, and the finished index is searched, combined, written and read back. A
 * record is known only by its place in the list, so the expected numbers depend on the order of
 * the records.
 */
import { normalizeTerm } from './search-text';
import { WordIndex, combine } from './word-index';

describe('WordIndex', () => {
  const records = [
    ['Amazing grace', 'A hymn of grace'],
    ['Grape harvest', 'Bethlehem fields'],
    ['Graceful praise', 'Our choir sings'],
    ['Morning prayer', ''],
    ['', 'Église à Genève'],
  ];

  function indexOf(list: readonly string[][]): WordIndex {
    const builder = WordIndex.builder();
    for (const [title, body] of list) builder.add(normalizeTerm(title), normalizeTerm(body));
    return builder.done();
  }

  // Spreading the typed array first matters: `map` on an `Int32Array` would turn each tuple back
  // into a number.
  const found = (index: WordIndex, word: string, slips: number) => {
    const matches = index.find(word, slips);
    return [...matches.positions].map((position, i) => [
      position,
      matches.slips[i],
      index.termsAt(matches, position),
    ]);
  };

  // The slips column is 0 or 1 per record, not the edit distance: "morxxng" is two letters from
  // "morning", so it needs 2 allowed slips yet reports 1.
  it.each([
    [
      'gra',
      0,
      [
        [0, 0, ['grace']],
        [1, 0, ['grape']],
        [2, 0, ['graceful']],
      ],
    ],
    [
      'grace',
      0,
      [
        [0, 0, ['grace']],
        [2, 0, ['graceful']],
      ],
    ],
    [
      'grace',
      1,
      [
        [0, 0, ['grace']],
        [1, 1, ['grape']],
        [2, 0, ['graceful']],
      ],
    ],
    ['grce', 1, [[0, 1, ['grace']]]],
    ['chior', 1, [[2, 1, ['choir']]]],
    ['mornign', 1, [[3, 1, ['morning']]]],
    ['morxxng', 1, []],
    ['morxxng', 2, [[3, 1, ['morning']]]],
    ['geneve', 0, [[4, 0, ['geneve']]]],
    ['zz', 1, []],
  ])('"%s" with %i slips finds %j (position, slips, words)', (word, slips, expected) => {
    expect(found(indexOf(records), word, slips)).toEqual(expected);
  });

  it('scores a title above a body, an exact word above a longer one, a near word last', () => {
    const index = indexOf([
      ['Notes', 'grace'],
      ['Grace', ''],
      ['Gracelands', ''],
      ['Grape', ''],
    ]);
    const matches = index.find('grace', 1);
    // Sorts indexes, not positions, because scores and slips are parallel arrays. Slips decide
    // first, so "Grape" comes last whatever its score; "Gracelands" weighs about 0.33 as a prefix,
    // but the title boost of 4 lifts it above the exact word in a body.
    const order = [...matches.positions.keys()]
      .sort((i, j) => matches.slips[i] - matches.slips[j] || matches.scores[j] - matches.scores[i])
      .map((i) => matches.positions[i]);
    expect(order).toEqual([1, 2, 0, 3]);
  });

  it('keeps the records every word matched, scores and slips added', () => {
    const index = indexOf(records);
    // "grace" finds records 0, 1 and 2, "harvst" only 1; both needed a slip there, hence 2.
    const both = combine(index.find('grace', 1), index.find('harvst', 1));
    expect([...both.positions]).toEqual([1]);
    expect([...both.slips]).toEqual([2]);
    expect(index.termsAt(both, 1)).toEqual(['grape', 'harvest']);
  });

  it('reads back what it wrote, finding the same; a damaged text reads as nothing', () => {
    // "grace" is in all 300 records, so its entry count exceeds 31 and takes two characters.
    const many = Array.from({ length: 300 }, (_, i) => [`Record ${i} grace`, `body ${i % 7}`]);
    for (const list of [records, many, []]) {
      const index = indexOf(list);
      const text = index.write();
      const read = WordIndex.read(text, list.length);
      expect(read).toBeDefined();
      for (const word of ['gra', 'grce', 'body', 'record', '5', 'e'])
        expect(read!.find(word, 1)).toEqual(index.find(word, 1));
      expect(WordIndex.read(text, list.length + 1)).toBeUndefined();
    }
    const text = indexOf(records).write();
    const stored = JSON.parse(text) as Record<string, string>;
    // Each text trips a different check, such as broken JSON, leftover digits, a character outside
    // both digit ranges, words out of order or a field that is not a string.
    for (const damaged of [
      text.slice(0, -3),
      JSON.stringify({ ...stored, entries: stored['entries'].slice(1) }),
      JSON.stringify({ ...stored, entries: stored['entries'] + '0' }),
      JSON.stringify({ ...stored, entries: '~' + stored['entries'].slice(1) }),
      JSON.stringify({ ...stored, terms: stored['terms'].split(' ').reverse().join(' ') }),
      JSON.stringify({ ...stored, lengths: '' }),
      JSON.stringify({ ...stored, terms: 42 }),
      'null',
    ])
      expect(WordIndex.read(damaged, records.length)).toBeUndefined();
  });
});
