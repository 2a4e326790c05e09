/**
 * The port-out journey from file:, logged in, against the stand-in: it keeps a fresh gateway
 * token for the session, tells the customer their credit stays behind, asks for the code with a
 * correlation id and shows the code; its last button ends on the dashboard.
 */
import { expect, journal, resetStandin, test } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

const NOW = new Date('2026-12-15T12:00:00Z');

test('port out gives the code, with the token stored and a correlation id sent', async ({
  page,
}, testInfo) => {
  await resetStandin();
  await page.clock.setFixedTime(NOW);
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/port-out`, {
    authResponse: await tokenResponse('C01'),
    sub_id: SUB_ID,
  });
  await expect(page.getByText('You still have credit on your account.')).toBeVisible({
    timeout: 15_000,
  });
  await checkStep(page, testInfo, 'PortOutIntro');

  await page.getByRole('button', { name: 'Get my code' }).click();
  await expect(page.getByText('PAC900001')).toBeVisible({ timeout: 15_000 });
  await checkStep(page, testInfo, 'PortOutCode');

  const stored = await page.evaluate(() => window.sessionStorage.getItem('Mashery'));
  expect(JSON.parse(stored ?? '{}').token).toMatchObject({ CreatedAt: NOW.getTime() / 1000 });
  expect(await page.evaluate(() => window.localStorage.getItem('Mashery'))).toBeNull();
  const [codeCall] = await journal({ kind: 'genericInvoke', ip: 'RiRezi_GetPortOutCode' });
  expect((codeCall?.detail as { inputKeys?: string[] })?.inputKeys).toContain('CorrelationId');

  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ 'OmniScript-Messaging': { Type: 'Done Action', name: 'dashboard' } });
});
