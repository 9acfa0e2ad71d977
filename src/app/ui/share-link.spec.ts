import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../core/settings/settings';
import { testSettings } from '../core/testing';
import { ShareLinks, shareBase } from './share-link';

function links(shareBaseUrl: string | undefined): ShareLinks {
  TestBed.configureTestingModule({
    providers: [{ provide: SETTINGS, useValue: { ...testSettings, shareBaseUrl } }],
  });
  return TestBed.inject(ShareLinks);
}

describe('shareBase', () => {
  it.each([
    ['https://app.kelvale.org', 'https://app.kelvale.org'],
    ['https://app.kelvale.org/', 'https://app.kelvale.org'],
    ['https://kelvale.org/app//?x=1#top', 'https://kelvale.org/app'],
    ['javascript:alert(1)', undefined],
    ['https://user:secret@app.kelvale.org', undefined],
    ['app.kelvale.org', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (candidate, base) => {
    expect(shareBase(candidate)).toBe(base);
  });
});

describe('ShareLinks', () => {
  it('ends a text with the record link below the public address, its ids as single segments', () => {
    const shared = links('https://kelvale.org/app/');
    expect(shared.withLink('Hope', '/devotions/devotion-detail', 71)).toBe(
      'Hope\nhttps://kelvale.org/app/devotions/devotion-detail/71',
    );
    expect(shared.link('/podcast/player', '7', 'a/b?c')).toBe(
      'https://kelvale.org/app/podcast/player/7/a%2Fb%3Fc',
    );
  });

  it.each([
    ['no public address', undefined, 71],
    ['a refused public address', 'javascript:alert(1)', 71],
    ['a record without an id', 'https://app.kelvale.org', undefined],
    ['an id that is a step in the path', 'https://app.kelvale.org', '..'],
  ])('leaves the text as it is with %s', (_case, base, id) => {
    expect(links(base).withLink('Hope', '/devotions/devotion-detail', id)).toBe('Hope');
  });
});
