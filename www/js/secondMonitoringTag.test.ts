import { beforeEach, expect, it, vi } from 'vitest';
import { toWebSettings } from '../util/webConfig';

const agent = { URL: 'data:text/javascript,void 0', 'data-dtconfig': 'app=1' };

beforeEach(() => {
  vi.resetModules();
  document.head.querySelectorAll('script[data-dtconfig]').forEach((tag) => tag.remove());
});

it.each([
  { OS_NAME: 'RiRezi_TopUpCashCredit_English.json', dynatrace: agent, tags: 1 },
  { OS_NAME: 'RiRezi_IdoNotKnowMyNumber_English.json', dynatrace: agent, tags: 0 },
  { OS_NAME: undefined, dynatrace: agent, tags: 0 },
  { OS_NAME: 'RiRezi_TopUpCashCredit_English.json', dynatrace: { URL: agent.URL }, tags: 0 },
])('adds $tags tag(s) for $OS_NAME with $dynatrace', async ({ OS_NAME, dynatrace, tags }) => {
  Object.assign(window, { OS_NAME, SFDC_CONST: toWebSettings({ dynatrace }) });
  await import('./secondMonitoringTag');
  expect(document.head.querySelectorAll('script[data-dtconfig]')).toHaveLength(tags);
});
