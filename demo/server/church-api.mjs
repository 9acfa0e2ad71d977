// The church-management server's answers: which sample record each GET below /api/ returns.

import { BRANCH_ID } from '../content.mjs';

/**
 * A symbol equals nothing but itself, so callers can tell it apart from any value the content may
 * hold, such as null or an empty list.
 */
export const NOT_FOUND = Symbol('not found');

/** True when every blank-separated term of `query` occurs in one of `fields` (case-insensitive). */
function matches(query, fields) {
  // Splitting leaves empty strings around leading or trailing blanks, and these are dropped. A
  // blank query leaves no terms, so every record matches.
  const terms = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Missing fields arrive as undefined and are dropped. Terms hold no blanks but the separator
  // does, so no term can match across two fields: "ab" is not found in "a" and "b".
  const haystack = fields
    .filter((f) => typeof f === 'string')
    .join(' \u0000 ')
    .toLowerCase();
  return terms.every((t) => haystack.includes(t));
}

/**
 * Answers one church-management request.
 * @param content the sample content
 * @param segments the path below /api/, split on "/" and percent-decoded
 * @returns the JSON value to send, or NOT_FOUND
 */
export function churchAnswer(content, segments) {
  const [a, b, c, d] = segments;
  const n = segments.length;
  const isBranch = (bid) => bid === String(BRANCH_ID);
  // Another branch gets an empty list here, whereas `playlist` and `generalinfo` answer NOT_FOUND
  // for it.
  const branchList = (bid, list) => (isBranch(bid) ? list : []);
  const memberRecord = (uid, pick) => {
    const m = content.members.get(uid);
    return m ? pick(m) : NOT_FOUND;
  };

  if (n === 1) {
    if (a === 'fblive') return content.fblive;
    if (a === 'sectors') return content.sectors;
    // The own-property check keeps inherited names such as "toString" from being answered as
    // lists.
    if (Object.hasOwn(content.lists, a)) return content.lists[a];
    return NOT_FOUND;
  }
  if (n === 2) {
    switch (a) {
      case 'devotions':
        return branchList(b, content.devotions);
      case 'notices':
        return branchList(b, content.notices);
      case 'series':
        return branchList(b, content.series);
      case 'leaders':
        return branchList(b, content.leaders);
      case 'cellgroups':
        return branchList(b, content.cellgroups);
      case 'playlist':
        return isBranch(b) ? content.playlist : NOT_FOUND;
      case 'generalinfo':
        return isBranch(b) ? content.generalinfo : NOT_FOUND;
      case 'business-events':
        return b === '1' ? content.events.Business : [];
      case 'businesses':
        return b === '1' ? content.businesses : [];
      case 'livestream':
        return b === '1' ? content.livestreams : [];
      case 'podcasts':
        return content.podcasts.get(b) ?? [];
      case 'user':
        return memberRecord(b, (m) => m.user);
      case 'familymembers':
        return memberRecord(b, (m) => m.family);
      case 'pledges':
        return memberRecord(b, (m) => m.pledges);
      case 'mychurch':
        return b === 'slides' ? content.slides : NOT_FOUND;
    }
    // Reached only when no case above took the first segment, since each case returns. These lists
    // are keyed by both segments with the slash between them.
    const joined = `${a}/${b}`;
    if (Object.hasOwn(content.lists, joined)) return content.lists[joined];
    return NOT_FOUND;
  }
  if (n === 3) {
    if (a === 'events' && ['local', 'regional', 'national'].includes(b)) {
      // The event lists have capitalised keys, so "local" reads `events.Local`.
      return branchList(c, content.events[b[0].toUpperCase() + b.slice(1)]);
    }
    if (b === 'single') {
      const list = { devotion: content.devotions, notice: content.notices }[a];
      // The segment is text, so the id is turned into text before the strict comparison.
      if (list) return list.find((r) => String(r.id) === c) ?? NOT_FOUND;
      if (a === 'event') return content.eventById.get(c) ?? NOT_FOUND;
      return NOT_FOUND;
    }
    if (a === 'pledges' && b === 'types') return memberRecord(c, (m) => m.projects);
    if (a === 'sub-businesses') {
      // Here the sub-sector comes second and the "1" last; other sub-sectors give an empty list.
      return c === '1' ? content.businesses.filter((x) => String(x.sub_sector.id) === b) : [];
    }
    if (a === 'sectors' && b === 'search') {
      // The terms may be spread over the sector's own title and those of its sub-sectors.
      return content.sectors.filter((s) =>
        matches(c, [s.title, ...s.sub_sectors.map((x) => x.title)]),
      );
    }
    return NOT_FOUND;
  }
  if (n === 4 && a === 'businesses' && b === 'search') {
    if (c !== '1') return [];
    return content.businesses.filter((x) =>
      matches(d, [x.name, x.member?.fullname, x.sector?.title, x.sub_sector?.title, x.address]),
    );
  }
  return NOT_FOUND;
}
