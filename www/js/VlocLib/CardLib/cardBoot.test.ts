import { beforeEach, describe, expect, it } from 'vitest';
import { contextReload } from './cardBoot';
import { CARD_PAGES, type CardPageName } from './cardPages';

const SUB_ID = 'Xk9+c01/Ab==';
const PAGE = 'file:///android_asset/www/ndsCard.html';

beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});

describe('context reload', () => {
  const seed = (local: Record<string, string>, session: Record<string, string> = {}) => {
    for (const [k, v] of Object.entries(local)) window.localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(session)) window.sessionStorage.setItem(k, v);
  };
  const reload = (href: string, key: string, page: CardPageName = 'ndsCard') =>
    contextReload(
      href,
      key,
      CARD_PAGES[page].exclusions,
      window.localStorage,
      window.sessionStorage,
    );
  const encoded = encodeURIComponent(SUB_ID);

  it('puts the subscription alone into the query, keeps the hash, and does not reload again', () => {
    seed({ sub_id: SUB_ID, authResponse: '{}' });
    const hash = '#!/customer-dashboard?userType=Authenticated';

    const target = reload(`${PAGE}?MSISDN=1&x=2${hash}`, 'customer-dashboard');

    expect(target).toBe(`${PAGE}?ContextId=${encoded}${hash}`);
    expect(new URL(target!).search).toBe(`?ContextId=${encoded}`);
    expect(reload(target!, 'customer-dashboard')).toBeUndefined();
  });

  it('does not reload a page the shell loaded with the raw subscription id', () => {
    seed({ sub_id: SUB_ID, authResponse: '{}' });

    expect(reload(`${PAGE}?ContextId=${SUB_ID}#!/customer-dashboard`, 'customer-dashboard')).toBe(
      undefined,
    );
  });

  it.each([
    { page: 'card', key: 'case-management', reloads: false },
    { page: 'topupcard', key: 'case-management', reloads: true },
    { page: 'ndsCard', key: 'topupCampaign', reloads: false },
    { page: 'ndsCard', key: 'viewAddon', reloads: true },
    { page: 'card', key: 'viewAddon', reloads: false },
  ] as const)('$page with $key reloads: $reloads', ({ page, key, reloads }) => {
    seed({ sub_id: SUB_ID, authResponse: '{}' }, { sub_id: 'SESSION-SUB' });

    const target = reload(`file:///www/${page}.html#!/${key}`, key, page);

    expect(target !== undefined).toBe(reloads);
    expect(window.localStorage.getItem('sub_id')).toBe(reloads ? SUB_ID : 'SESSION-SUB');
  });

  it('never reloads without authResponse, and leaves local sub_id alone without a session one', () => {
    seed({ sub_id: SUB_ID });

    expect(reload(`${PAGE}#!/customer-dashboard`, 'customer-dashboard')).toBeUndefined();
    expect(window.localStorage.getItem('sub_id')).toBe(SUB_ID);
  });
});
