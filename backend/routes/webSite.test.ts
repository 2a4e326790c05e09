import { describe, expect, it } from 'vitest';
import {
  IN_APP_LINK_KEYS,
  LINK_SETTINGS,
  inAppBrowserUrls,
  type InAppLinkKey,
} from '../../src/common/constants/links.ts';
import { startTestStandin } from '../test/standin.ts';

/** Links to other firms' sites (social networks, app stores), which no operator page serves. */
const ELSEWHERE = new Set<InAppLinkKey>([
  'facebook',
  'instagram',
  'youtube',
  'twitter',
  'launchVeveZAZar',
  'orvelUKStoreURLL',
]);

describe('the operator web site', () => {
  it.each(['android', 'ios'] as const)(
    'serves a page with a title and a line for every %s link the app builds on it',
    async (os) => {
      const t = await startTestStandin();
      const site = t.standin.urls.content;
      const links = inAppBrowserUrls(os, { ...LINK_SETTINGS, webSiteBase: site });

      const onSite = IN_APP_LINK_KEYS.filter((key) => !ELSEWHERE.has(key));
      for (const key of IN_APP_LINK_KEYS) {
        expect([key, new URL(links[key]).origin === site]).toEqual([key, onSite.includes(key)]);
      }
      const pages = await Promise.all(
        onSite.map(async (key) => {
          const response = await fetch(links[key]);
          const text = await response.text();
          return {
            key,
            status: response.status,
            type: response.headers.get('content-type'),
            title: /<title>([^<]+)<\/title>/.exec(text)?.[1],
            line: /<p>([^<]+)<\/p>/.exec(text)?.[1] !== undefined,
          };
        }),
      );

      expect(pages).toEqual(
        onSite.map((key) => ({
          key,
          status: 200,
          type: 'text/html;charset=utf-8',
          title: expect.any(String),
          line: true,
        })),
      );
      // Distinct titles show that each link has a page of its own; one catch-all page would pass
      // the checks above but not this one.
      expect(new Set(pages.map((p) => p.title)).size).toBe(onSite.length);
    },
  );
});
