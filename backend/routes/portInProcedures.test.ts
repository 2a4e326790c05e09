import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, login } from './invokeClient.ts';
import { PORT_IN_FAILS, PORT_IN_PROCEDURES, portInWindow } from './portInProcedures.ts';

type Run = (key: string, input?: object) => Promise<Record<string, unknown> | undefined>;

/** A Friday morning: the earliest day is the Monday after, the latest 30 days on. */
const FRIDAY = Date.UTC(2027, 0, 15, 10, 0);

/**
 * Scenarios are switched on through a reset, which comes before the login so that it cannot undo
 * anything the login set up.
 */
async function as(customer = 'C01', scenarios: string[] = []): Promise<Run> {
  const t = await startTestStandin();
  if (scenarios.length > 0) await t.control('POST', '/__test/reset', { scenarios });
  const token = await login(t, customer);
  const context = customer === 'C01' ? C01_CONTEXT : `SUB-${customer}`;
  // The test's input is spread after the customer's own `ContextId`, so a test can replace it and
  // act on someone else's subscription.
  return async (key, input = {}) =>
    (await call(t, token, key, { ContextId: context, ...input })).body.IPResult;
}

/**
 * The envelope of a refusal. The code is a number for the procedures' own refusals and a text for
 * the ownership one.
 */
const failure = (code: number | string, message: string) => ({
  Header: { ActivityStatusEnum: 'FAILURE' },
  Payload: { Error: { ErrorCode: code, Message: message } },
});

/**
 * The space and the small letters are deliberate: the request is accepted only because the
 * procedure strips spaces and raises the code to capitals.
 */
const REQUEST = { PortInNumber: '07700 900123', PACCode: 'abc123456' };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(FRIDAY);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('port-in procedures', () => {
  // From Friday the 15th, the 16th and 17th are closed, which gives Monday the 18th. The last day
  // is today plus 30 and is not moved off a weekend: 14 February 2027 is a Sunday. The Tuesday
  // case at 23:59 shows that the time of day does not count.
  it.each([
    ['a Friday', FRIDAY, '2027-01-18', '2027-02-14'],
    ['a Tuesday', Date.UTC(2027, 0, 19, 23, 59), '2027-01-20', '2027-02-18'],
    ['a Saturday', Date.UTC(2027, 0, 16, 0, 1), '2027-01-18', '2027-02-15'],
  ])(
    'on %s a number moves from the next working day for 30 days',
    (_day, now, earliest, latest) => {
      expect(portInWindow(now)).toEqual({ earliest, latest });
    },
  );

  it('gives the day choice with the pending request', async () => {
    const run = await as();
    expect(await run('RiRezi_GetPortInOptions')).toEqual({
      HasPortIn: true,
      PortIn: {
        PortInId: 'PI-C01-1',
        Number: '07700900990',
        PortDate: '2027-01-20',
        Status: 'Pending',
        PortDay: 'Wednesday 20 January 2027',
      },
      EarliestPortDate: '2027-01-18',
      maxDate: '2027-02-14',
      validDays: '06',
    });
  });

  // The window ends on Sunday 14 February, so Friday the 12th is its last usable day. 15 February
  // is a Monday and fails on range alone, while 23 January is in range and fails as a Saturday. 30
  // February would roll over to 2 March, so it no longer matches its own text.
  it.each([
    ['a weekday in the window', '2027-01-18', undefined],
    ['the latest weekday', '2027-02-12', undefined],
    ['today', '2027-01-15', 'Choose a day between tomorrow and 30 days from now'],
    ['after the window', '2027-02-15', 'Choose a day between tomorrow and 30 days from now'],
    ['a Saturday', '2027-01-23', "Numbers don't move at weekends: choose a weekday"],
    ['no real day', '2027-02-30', 'Choose the day your number moves'],
    ['nothing', undefined, 'Choose the day your number moves'],
  ])('C11 asks to bring a number over on %s', async (_name, day, refusal) => {
    const run = await as('C11');
    const answer = await run('RiRezi_RequestPortIn', { ...REQUEST, PortInDate: day });
    if (refusal) {
      expect(answer).toEqual(failure(4001, refusal));
      expect(await run('RiRezi_GetPortInOptions')).toMatchObject({ HasPortIn: false });
      return;
    }
    // The id ends in 2 because the count of a customer's requests starts from 1 before the first
    // one is added.
    const request = {
      PortInId: 'PI-C11-2',
      Number: '07700900123',
      PortDate: day,
      Status: 'Pending',
      PortDay: day === '2027-01-18' ? 'Monday 18 January 2027' : 'Friday 12 February 2027',
    };
    expect(answer).toEqual({ PortInRequested: true, PortIn: request });
    expect(await run('RiRezi_GetPortInOptions')).toMatchObject({
      HasPortIn: true,
      PortIn: request,
    });
    // The same valid request is sent again, so the pending one is the only reason left to refuse
    // it.
    expect(await run('RiRezi_RequestPortIn', { ...REQUEST, PortInDate: day })).toEqual(
      failure(4009, 'You already asked to bring a number over'),
    );
  });

  // Each case replaces one field of a valid request: a number one digit short, C11's own number in
  // its 0 form, and a code with two letters and seven digits.
  it.each([
    [{ PortInNumber: '0770090012' }, 'Enter the 11 digits of your number'],
    [{ PortInNumber: '07700900011' }, 'This number is already with Orvel'],
    [{ PACCode: 'AB1234567' }, 'Enter your PAC: 3 letters and 6 digits'],
  ])('refuses a request with %j', async (change, refusal) => {
    const run = await as('C11');
    expect(
      await run('RiRezi_RequestPortIn', { ...REQUEST, PortInDate: '2027-01-18', ...change }),
    ).toEqual(failure(4001, refusal));
  });

  it('moves the day of the pending request, within the window only', async () => {
    const run = await as();
    expect(await run('RiRezi_AmendPortInDate', { PortInDate: '2027-01-23' })).toEqual(
      failure(4001, "Numbers don't move at weekends: choose a weekday"),
    );
    expect(await run('RiRezi_AmendPortInDate', { PortInDate: '2027-02-01' })).toMatchObject({
      PortInAmended: true,
      PortIn: { PortDate: '2027-02-01' },
    });
    expect(await run('RiRezi_GetPortInOptions')).toMatchObject({
      PortIn: { PortDate: '2027-02-01' },
    });
    // Once cancelled, the request no longer counts as pending, so even a good weekday has nothing
    // to move.
    await run('RiRezi_CancelPortIn');
    expect(await run('RiRezi_AmendPortInDate', { PortInDate: '2027-02-02' })).toEqual(
      failure(4004, 'You have no request to bring a number over'),
    );
  });

  it(`fails at the old network under ${PORT_IN_FAILS}, changing nothing`, async () => {
    const run = await as('C01', [PORT_IN_FAILS]);
    const down = failure(5001, "We couldn't reach your old network just now");
    // The scenario is checked before the change runs. Reading the options does not pass through
    // that check, so the next call can show that the seeded date is still there.
    expect(await run('RiRezi_AmendPortInDate', { PortInDate: '2027-02-01' })).toEqual(down);
    expect(await run('RiRezi_GetPortInOptions')).toMatchObject({
      PortIn: { PortDate: '2027-01-20' },
    });
  });

  // Takes the names from the procedure map itself, so a procedure added there is covered without
  // touching this test.
  it.each(Object.keys(PORT_IN_PROCEDURES))(
    "%s refuses another customer's subscription",
    async (key) => {
      const run = await as();
      // The input is otherwise well formed, and C01 has a request pending, so getting FORBIDDEN
      // shows that ownership is decided before the procedure's own checks.
      expect(
        await run(key, { ContextId: 'SUB-C02', ...REQUEST, PortInDate: '2027-01-18' }),
      ).toEqual(failure('FORBIDDEN', 'This subscription does not belong to the caller'));
    },
  );
});
