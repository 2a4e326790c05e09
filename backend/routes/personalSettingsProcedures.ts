/*
 * Answers requests that read or change a customer's line settings and personal details, through a
 * map of named handlers that the installer registers along with four failure scenarios. The
 * handlers for switches, number and consents share one settings object per customer, made on first
 * use and then changed in place, while the detail handlers write to the customer record itself. A
 * switch change is only noted when it is asked for; no timer runs, and a later services read or
 * toggle applies it once it is due. A number can be chosen only after an offer, because the choice
 * is checked against the stored list. Handlers that write check their failure scenario before they
 * touch any state.
 */
import type { HttpAnswer } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import type { Customer } from '../seed/demo.ts';
import {
  ipAnswer,
  ipFailure,
  registerProcedures,
  type OrgProcedure,
  type ProcedureCall,
} from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';
import { contactView } from './selfServiceProcedures.ts';

/**
 * The procedures of the line's settings and the customer's own details: the service switches
 * (a change stays pending for a minute of the stand-in's clock), the offer of new numbers and
 * the change to one of them (free, and in effect within a day, so the line keeps its number
 * until the next reset), the marketing consents, and the name, date of birth and other contact
 * number. Each runs for the caller's own subscription, on that customer's state, until the
 * next reset.
 */

export const SERVICE_CHANGE_FAILS = 'service-change-fails';
export const NUMBER_CHANGE_FAILS = 'number-change-fails';
export const CONSENTS_UPDATE_FAILS = 'consents-update-fails';
export const DETAILS_UPDATE_FAILS = 'details-update-fails';

/** How long a service change stays pending. */
export const SERVICE_CHANGE_MS = 60_000;
/** Numbers offered for a change. */
export const OFFERED_NUMBERS = 10;
/**
 * Both age limits are inclusive: someone aged exactly 16 or exactly 120 is accepted, 15 and 121
 * are refused.
 */
export const MINIMUM_AGE = 16;
export const MAXIMUM_AGE = 120;

interface ServiceSwitch {
  AttributeUILabel: string;
  AttributeCode: string;
  AttributeStatus: '0' | '2';
  AttributeUIPriority: string;
  ParentProductCode: string;
}

/**
 * The one switch change a customer can have in progress. `doneAt` is in milliseconds on the same
 * clock that `settle` reads, and `to` is fixed when the change is asked for, not when it is
 * applied.
 */
interface PendingChange {
  code: string;
  to: '0' | '2';
  doneAt: number;
}

const LINE_PRODUCT = 'PAYG-LINE';

/**
 * Every line's switches as the billing system lists them: priorities as texts, and premium
 * rate services twice (its second record in capitals), which the page shows once.
 */
function defaultSwitches(): ServiceSwitch[] {
  const entry = (
    AttributeUILabel: string,
    AttributeCode: string,
    AttributeStatus: '0' | '2',
    AttributeUIPriority: string,
  ): ServiceSwitch => ({
    AttributeUILabel,
    AttributeCode,
    AttributeStatus,
    AttributeUIPriority,
    ParentProductCode: LINE_PRODUCT,
  });
  // A new array with new objects on each call, because `settle` writes to the entries; a shared
  // list would carry one customer's change over to the others.
  return [
    entry('Voicemail', 'VOICEMAIL', '0', '10'),
    entry('Roaming', 'ROAMING', '0', '1'),
    entry('Premium rate services', 'PREMIUM', '2', '2'),
    entry('Picture messages', 'MMS', '0', '3'),
    entry('PREMIUM RATE SERVICES', 'PREMIUM', '2', '20'),
  ];
}

/** The consents by their names on the page, with the data key each checkbox writes. */
export const CONSENTS: ReadonlyArray<readonly [key: string, label: string]> = [
  ['PartnerOffers', 'Partner offers'],
  ['PersonalisedOffers', 'Personalised offers'],
  ['Research', 'Research'],
];

/**
 * `offered` stays empty until numbers have been allocated, and `numberChange`, once set, blocks
 * both a new offer and a second change.
 */
interface Settings {
  switches: ServiceSwitch[];
  change: PendingChange | undefined;
  offered: string[];
  numberChange: { NewNumber: string; Status: 'Pending' } | undefined;
  consents: Record<string, boolean>;
}

/**
 * Returns the stored object itself, not a copy, so what a handler assigns to it is what the next
 * call for the same customer id sees.
 */
function settingsOf(call: ProcedureCall): Settings {
  const all = call.ctx.state.slot('personalSettings', () => new Map<string, Settings>());
  let settings = all.get(call.customer.id);
  if (!settings) {
    settings = {
      switches: defaultSwitches(),
      change: undefined,
      offered: [],
      numberChange: undefined,
      consents: { PartnerOffers: true, PersonalisedOffers: false, Research: false },
    };
    all.set(call.customer.id, settings);
  }
  return settings;
}

/**
 * Turns anything that is not a plain object (null, an array, a text, nothing at all) into an empty
 * record, so handlers can read fields of a missing step and get undefined instead of throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Accepts a number as well as a text, so a day sent as 5 or as " 5 " gives "5" both times. Other
 * types become an empty text, which the later checks then judge.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

// ---- the service switches -------------------------------------------------------------------

/** Applies a change whose time has come; true while one is still pending. */
function settle(call: ProcedureCall, settings: Settings): boolean {
  const change = settings.change;
  if (!change) return false;
  // A change is due at exactly `doneAt`: one asked for at 0 is still pending at 59,999 ms and is
  // applied at 60,000 ms.
  if (call.ctx.state.clock.now() < change.doneAt) return true;
  // Goes through the whole list instead of stopping at the first match, since two records share
  // the code PREMIUM and have to keep the same status.
  for (const entry of settings.switches) {
    if (entry.AttributeCode === change.code) entry.AttributeStatus = change.to;
  }
  settings.change = undefined;
  return false;
}

function servicesView(call: ProcedureCall, settings: Settings) {
  // Settling has to come before the copy below, or a change that has just become due would be
  // reported as finished with the old status. The entries are copied so the answer does not hold
  // the stored objects.
  const pending = settle(call, settings);
  return { Services: settings.switches.map((entry) => ({ ...entry })), pending };
}

// ---- the number change ----------------------------------------------------------------------

/** Ten free numbers near the customer's own, in the form the line's number has. */
function offerFor(customer: Customer): string[] {
  // The offer depends on the customer's last two digits alone, so asking again gives the same
  // list. The middle pair runs 11, 18, 25 up to 74: for a number ending in 11 the offer goes from
  // 447700951111 to 447700957411, each 12 digits long.
  const tail = customer.msisdn.slice(-2);
  return Array.from(
    { length: OFFERED_NUMBERS },
    (_, i) => `44770095${String(i * 7 + 11).padStart(2, '0')}${tail}`,
  );
}

// ---- the personal details -------------------------------------------------------------------

const NAME = /^[A-Za-z][A-Za-z' -]*$/;
const SALUTATIONS = new Set(['', 'Mr', 'Mrs', 'Ms', 'Miss', 'Mx', 'Dr']);

/**
 * Names start with an unaccented letter and may go on with letters, spaces, apostrophes and
 * hyphens, so "Mary-Ann" passes and "Anna2" does not. The first name is checked first, and only
 * one message comes back even when both are wrong.
 */
function nameRefusal(first: string, last: string): string | undefined {
  if (!NAME.test(first) || first.length > 40) return 'Enter your first name using letters only';
  if (!NAME.test(last) || last.length > 80) return 'Enter your last name using letters only';
  return undefined;
}

interface DateChecks {
  DOBValidity: boolean;
  VerifyMinBirthDate: boolean;
  VerifyMaxBirthDate: boolean;
  FutureYearCheck: boolean;
}

/** The checks of a date of birth on the server's day (UTC), and the date as "YYYY-MM-DD". */
export function checkDateOfBirth(
  day: unknown,
  month: unknown,
  year: unknown,
  nowMs: number,
): { checks: DateChecks; date: string } {
  // A part that is not one to four digits becomes NaN. NaN fails the comparisons below, so such a
  // date ends up as not valid without a separate branch.
  const [d, m, y] = [text(day), text(month), text(year)].map((part) =>
    /^\d{1,4}$/.test(part) ? Number(part) : NaN,
  ) as [number, number, number];
  // Starts from a fixed date and sets the year afterwards because `Date.UTC` reads years 0 to 99
  // as 1900 to 1999, while `setUTCFullYear` takes the year as given.
  const born = new Date(Date.UTC(2000, 0, 1));
  born.setUTCFullYear(y, m - 1, d);
  // JavaScript rolls impossible days over instead of rejecting them: 31 February 2001 becomes 3
  // March 2001. Comparing the parts with what was typed catches this, as month 2 no longer
  // matches.
  const valid =
    y >= 1000 &&
    born.getUTCFullYear() === y &&
    born.getUTCMonth() === m - 1 &&
    born.getUTCDate() === d;
  const today = new Date(nowMs);
  // The year difference counts one too many until the birthday has come. On 15 January 2027,
  // someone born on 16 January 2011 gets 16 - 1 = 15 and is too young; someone born on 15 January
  // 2011 gets 16 and passes.
  const beforeBirthday =
    today.getUTCMonth() < m - 1 || (today.getUTCMonth() === m - 1 && today.getUTCDate() < d);
  const age = today.getUTCFullYear() - y - (beforeBirthday ? 1 : 0);
  // A future date would also give a low or negative age, so the minimum age check leaves it out
  // and just one flag is raised for it. Today's date is not in the future, as it counts from
  // midnight UTC.
  const future = valid && born.getTime() > nowMs;
  return {
    checks: {
      DOBValidity: valid,
      VerifyMinBirthDate: valid && !future && age < MINIMUM_AGE,
      VerifyMaxBirthDate: valid && age > MAXIMUM_AGE,
      FutureYearCheck: future,
    },
    date: valid ? born.toISOString().slice(0, 10) : '',
  };
}

/**
 * Validity is asked first because the other flags are false for a date that does not exist;
 * without that order an impossible date would pass as accepted.
 */
function dateRefusal(checks: DateChecks): string | undefined {
  if (!checks.DOBValidity) return 'Enter a real date';
  if (checks.FutureYearCheck) return 'Your date of birth cannot be in the future';
  if (checks.VerifyMinBirthDate) return `You need to be ${MINIMUM_AGE} or over`;
  if (checks.VerifyMaxBirthDate) return 'Check the year you were born';
  return undefined;
}

/** A UK number of 11 digits starting with 0, spaces left out; undefined when it is not one. */
function ukNumber(value: unknown): string | undefined {
  // "07700 900123" becomes "07700900123" and passes. A form starting with +44 is refused, and so
  // is a number sent as a JSON number, which has no leading zero.
  const number = text(value).replace(/\s/g, '');
  return /^0[1-9]\d{9}$/.test(number) ? number : undefined;
}

/** A change of the caller's details; the failure scenario refuses every one. */
function detailsChange(change: (call: ProcedureCall) => HttpAnswer | undefined): OrgProcedure {
  return own((call, account) => {
    if (call.ctx.scenario(DETAILS_UPDATE_FAILS)) {
      return ipFailure(5001, "We couldn't reach our systems. Please try again later");
    }
    // The callback returns undefined once it has made its change, or the refusal to send. It must
    // therefore finish its checks before it writes, as nothing is rolled back here.
    const refused = change(call);
    if (refused) return refused;
    // The contact view is built after the change has run, from the customer and account as they
    // now stand.
    return ipAnswer({
      DetailsUpdated: true,
      ContactUser: contactView(call.customer, account),
    });
  });
}

export const PERSONAL_SETTINGS_PROCEDURES: Readonly<Record<string, OrgProcedure>> = {
  RiRezi_GetServices: own((call) => ipAnswer(servicesView(call, settingsOf(call)))),
  RiRezi_ToggleService: own((call) => {
    if (call.ctx.scenario(SERVICE_CHANGE_FAILS)) {
      return ipFailure(5001, "We couldn't reach the network");
    }
    const settings = settingsOf(call);
    // Settling first also brings the status up to date before it is flipped below. Without it a
    // change that is due but not yet applied would be overwritten, and the new target worked out
    // from the old status.
    if (settle(call, settings)) return ipFailure(4009, 'We are still making your last change');
    const code = text(call.input.selectedAttributeCode);
    const entry = settings.switches.find((candidate) => candidate.AttributeCode === code);
    if (!entry) return ipFailure(4004, 'There is no such service on your line');
    const to = entry.AttributeStatus === '0' ? '2' : '0';
    // Only the intention is stored; the switch keeps its old status until `settle` finds the
    // minute over. Asking for '0' to '2' at time t sets `doneAt` to t + 60,000.
    settings.change = { code, to, doneAt: call.ctx.state.clock.now() + SERVICE_CHANGE_MS };
    call.ctx.note({ detail: { service: code, to } });
    return ipAnswer({ ServiceToggled: true, pending: true });
  }),
  RiRezi_AllocateNumbers: own((call) => {
    if (call.ctx.scenario(NUMBER_CHANGE_FAILS)) {
      return ipFailure(5001, "We couldn't find new numbers just now");
    }
    const settings = settingsOf(call);
    if (settings.numberChange) {
      return ipFailure(
        4009,
        `Your number is already changing to ${settings.numberChange.NewNumber}`,
      );
    }
    // Kept on the settings because the number change accepts nothing outside this list. The answer
    // gets a copy of it.
    settings.offered = offerFor(call.customer);
    return ipAnswer({ AllocateDNFResult: [...settings.offered], isAgentUserType: false });
  }),
  RiRezi_ChangeNumber: own((call) => {
    if (call.ctx.scenario(NUMBER_CHANGE_FAILS)) {
      return ipFailure(5001, "We couldn't change your number just now");
    }
    const settings = settingsOf(call);
    if (settings.numberChange) return ipFailure(4009, 'Your number is already changing');
    const chosen = text(call.input.NewPhoneNum);
    // Compared as exact text with the stored offer, so the number must come in the same 44 form.
    // Before any offer the list is empty and every choice is refused.
    if (!settings.offered.includes(chosen)) {
      return ipFailure(4001, 'Choose one of the numbers we offered you');
    }
    settings.numberChange = { NewNumber: chosen, Status: 'Pending' };
    call.ctx.note({ detail: { newNumber: chosen } });
    return ipAnswer({ NumberChanged: true, NumberChange: { ...settings.numberChange } });
  }),
  RiRezi_GetConsents: own((call) => {
    const { consents } = settingsOf(call);
    return ipAnswer({
      consentDetails: Object.fromEntries(CONSENTS.map(([key, label]) => [label, consents[key]])),
      Consents: { ...consents },
    });
  }),
  RiRezi_UpdateConsents: own((call) => {
    if (call.ctx.scenario(CONSENTS_UPDATE_FAILS)) {
      return ipFailure(5001, "We couldn't save your preferences just now");
    }
    const settings = settingsOf(call);
    const given = record(call.input.Consents);
    // The whole set is replaced: a key that is left out, or sent as anything but the boolean true
    // (the text "true" too), is stored as false. Keys not listed in `CONSENTS` are ignored.
    for (const [key] of CONSENTS) settings.consents[key] = given[key] === true;
    return ipAnswer({
      ConsentsUpdated: true,
      consentDetails: Object.fromEntries(
        CONSENTS.map(([key, label]) => [label, settings.consents[key]]),
      ),
    });
  }),
  RiRezi_UpdateName: detailsChange((call) => {
    const step = record(call.input.NameStep);
    const salutation = text(step.Salutation);
    const first = text(step.FirstName);
    const last = text(step.LastName);
    if (!SALUTATIONS.has(salutation)) return ipFailure(4001, 'Choose a title from the list');
    const refusal = nameRefusal(first, last);
    if (refusal) return ipFailure(4001, refusal);
    // The three fields are written only after the title and both names have passed, so a refused
    // request leaves the old name whole.
    call.customer.firstName = first;
    call.customer.lastName = last;
    call.customer.account.personal.Salutation = salutation;
    return undefined;
  }),
  RiRezi_UpdateDateOfBirth: detailsChange((call) => {
    const step = record(call.input.DateOfBirthStep);
    const { checks, date } = checkDateOfBirth(
      step.DateText,
      step.MonthText,
      step.YearText,
      call.ctx.state.clock.now(),
    );
    const refusal = dateRefusal(checks);
    // Built by hand with `ipAnswer` so that the failed checks travel in `DateOfBirthStep` next to
    // the error, telling the caller which rule was broken.
    if (refusal) {
      return ipAnswer({
        Header: { ActivityStatusEnum: 'FAILURE' },
        Payload: { Error: { ErrorCode: 4001, Message: refusal } },
        DateOfBirthStep: checks,
      });
    }
    call.customer.account.personal.DateOfBirth = date;
    return undefined;
  }),
  RiRezi_UpdateAlternateNumber: detailsChange((call) => {
    const number = ukNumber(record(call.input.AlternateNumberStep).AlternateNumber);
    if (!number) return ipFailure(4001, 'Enter a UK number of 11 digits, starting with 0');
    // The line's number is stored with its country code, so the first two digits are swapped for a
    // 0 before comparing: 447700900011 becomes 07700900011.
    if (number === `0${call.customer.msisdn.slice(2)}`) {
      return ipFailure(4001, 'This is your Orvel number. Enter another number');
    }
    call.customer.account.personal.AlternateNumber = number;
    return undefined;
  }),
};

export const installPersonalSettingsProcedures: RouteModule = (r) => {
  registerProcedures({ org: PERSONAL_SETTINGS_PROCEDURES });
  r.scenario({ name: SERVICE_CHANGE_FAILS, description: 'changing a service switch fails' });
  r.scenario({
    name: NUMBER_CHANGE_FAILS,
    description: 'offering new numbers and changing the number fail',
  });
  r.scenario({ name: CONSENTS_UPDATE_FAILS, description: 'saving the marketing consents fails' });
  r.scenario({
    name: DETAILS_UPDATE_FAILS,
    description: 'changing the name, date of birth or other contact number fails',
  });
};
