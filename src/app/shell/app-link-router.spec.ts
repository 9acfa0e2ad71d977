/*
 * Checks how a web link becomes a path inside the app, and what happens to a link that does not.
 * The first tests call the pure path function directly; the later ones push links through a
 * Subject that stands for the phone, then look at which of two mocks, router or browser, was
 * called. The router must be started before a link is emitted, because a Subject does not replay.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { SETTINGS } from '../core/settings/settings';
import { testSettings } from '../core/testing';
import { AppLinkSource } from '../platform/app-links';
import { BrowserService } from '../platform/browser';
import { AppLinkRouter, inAppPath } from './app-link-router';

describe('inAppPath', () => {
  // The URL parser lowercases the host and resolves "/a/../devotions" to "/devotions" before the
  // path is taken; the query is kept and the fragment dropped. Credentials are no part of an
  // origin, so the "user:pw@" row depends on the URL policy, not on the origin comparison.
  it.each([
    ['https://app.kelvale.org/devotions/devotion-detail/71', '/devotions/devotion-detail/71'],
    ['https://APP.kelvale.org/notice/notice-detail/5?x=1#top', '/notice/notice-detail/5?x=1'],
    ['https://app.kelvale.org', '/'],
    ['https://app.kelvale.org/a/../devotions', '/devotions'],
    ['http://app.kelvale.org/devotions', undefined],
    ['https://evil.example/devotions', undefined],
    ['https://app.kelvale.org.evil.example/devotions', undefined],
    ['https://user:pw@app.kelvale.org/devotions', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://devotions#Intent;end', undefined],
    [42, undefined],
  ])('%j opens %j', (link, path) => {
    expect(inAppPath(link, 'https://app.kelvale.org')).toBe(path);
  });

  // The folder is cut off by length: "/app/devotions" loses four characters and gives
  // "/devotions", while "/app" leaves nothing and becomes "/". "/apple" shares those letters but
  // is neither "/app" nor below "/app/".
  it.each([
    ['https://kelvale.org/app/devotions', '/devotions'],
    ['https://kelvale.org/app', '/'],
    ['https://kelvale.org/apple/devotions', undefined],
    ['https://kelvale.org/devotions', undefined],
  ])('below the folder /app, %j opens %j', (link, path) => {
    expect(inAppPath(link, 'https://kelvale.org/app')).toBe(path);
  });

  it('opens nothing without a public web address', () => {
    expect(inAppPath('https://app.kelvale.org/devotions', undefined)).toBeUndefined();
  });
});

describe('AppLinkRouter', () => {
  function start(navigates: boolean | 'throws') {
    const links = new Subject<string>();
    const navigateByUrl = vi.fn(() =>
      navigates === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(navigates),
    );
    const open = vi.fn((url: unknown) => Promise.resolve(typeof url === 'string'));
    // The settings must be provided before the inject below, since the router computes its base
    // address once, in a field initialiser.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS,
          useValue: { ...testSettings, shareBaseUrl: 'https://app.kelvale.org' },
        },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: BrowserService, useValue: { open } },
        { provide: AppLinkSource, useValue: { links: () => links } },
      ],
    });
    TestBed.inject(AppLinkRouter).start();
    return { links, navigateByUrl, open };
  }

  // A timer fires after the pending promise callbacks, so the awaits inside open() have finished
  // by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('opens a link of the app at its screen, and nothing in the browser', async () => {
    const { links, navigateByUrl, open } = start(true);
    links.next('https://app.kelvale.org/devotions/devotion-detail/71');
    await settled();
    expect(navigateByUrl).toHaveBeenCalledWith('/devotions/devotion-detail/71');
    expect(open).not.toHaveBeenCalled();
  });

  // A refused navigation and a rejected one end alike, because navigate() turns the rejection into
  // false.
  it.each([
    ['a path the app has no screen for', false, 'https://app.kelvale.org/no/such/page'],
    ['a navigation that throws', 'throws' as const, 'https://app.kelvale.org/devotions'],
  ])('opens the web page in the browser for %s', async (_case, navigates, link) => {
    const { links, open } = start(navigates);
    links.next(link);
    await settled();
    expect(open).toHaveBeenCalledWith(link);
  });

  it('opens another site in the browser without trying a screen', async () => {
    const { links, navigateByUrl, open } = start(true);
    links.next('https://news.example/story');
    await settled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://news.example/story');
  });
});
