/*
 * Drives the service switches, number choice, year of birth, consent details and postcode lookup
 * through their templates in an opened journey, and calls the two pure helpers directly. Each
 * group has its own way to open a journey from elements and a response record; a test then clicks
 * or types, lets a digest, flush or settle carry the change through, and reads both the page and
 * the journey data. The switch and number groups open two steps, so that leaving the first one can
 * be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { typeInto } from '../../../../../kit/src/test/harness';
import { defineLibraryPage, openJourney, templated, type LibraryPage } from '../libraryPageTesting';
import { formatMSISDN } from './serviceSettings';
import { wholeYearsSince } from './yearOfBirth';

defineLibraryPage([
  'vyr-AccordionTemplate',
  'vyr-display-phoneNumber',
  'vyr-year-of-birth',
  'vyr-showHideDetails-GDPR',
  'vyr-UpdatePostCodeinError',
  'vlcNumber.html',
]);

// The year tests replace the system date and others spy on live scopes, so both are undone here;
// otherwise a later test would still run on 30 December 2026 or find the previous page in the
// body.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A journey whose first step holds the elements and whose second step says it was reached. */
function twoSteps(elements: ReturnType<typeof templated>[], response: Record<string, unknown>) {
  return openJourney(
    [
      { name: 'First', children: elements },
      { name: 'Reached', children: [templated('vyr-nothing', 'ReachedMark')] },
    ],
    response,
  );
}

/**
 * Follows activeIndex into the step tree on every call, so it gives the step active now, or
 * undefined when the index points at no step.
 */
function activeStep(page: LibraryPage): string | undefined {
  const tree = page.live().bpTree;
  return tree.children?.[page.live().activeIndex]?.name;
}

/**
 * Runs of white space become one blank, so a row whose label and status sit in separate elements
 * compares as one string such as "Roaming On".
 */
function texts(page: LibraryPage, selector: string): string[] {
  return page.all(selector).map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
}

describe('the service switches', () => {
  // The two premium-rate entries differ only in case, and the later one has the better priority,
  // which shows that list order decides which is kept. Priorities "10" and "2" would sort the
  // other way round as text. The statuses cover "0", "2", both booleans and one value with no
  // text.
  const SWITCHES = [
    {
      AttributeUILabel: 'Roaming',
      AttributeCode: 'R',
      AttributeStatus: '0',
      AttributeUIPriority: '10',
      ParentProductCode: 'P1',
    },
    {
      AttributeUILabel: 'Premium rate services',
      AttributeCode: 'PR1',
      AttributeStatus: false,
      AttributeUIPriority: '2',
    },
    {
      AttributeUILabel: 'PREMIUM RATE SERVICES',
      AttributeCode: 'PR2',
      AttributeStatus: true,
      AttributeUIPriority: '1',
    },
    {
      AttributeUILabel: 'Picture messages',
      AttributeCode: 'MMS',
      AttributeStatus: '2',
      AttributeUIPriority: '3',
    },
    {
      AttributeUILabel: 'Voicemail',
      AttributeCode: 'VM',
      AttributeStatus: 'unknown',
      AttributeUIPriority: '4',
    },
  ];
  // The list is cloned because the controller splices repeated entries out of the very array it is
  // given, which would shorten SWITCHES for the following tests. The extras are spread last, so
  // they can replace Services as well as add flags.
  const list = (extra: Record<string, unknown> = {}) =>
    twoSteps(
      [templated('vyr-AccordionTemplate', 'Services', { DataArray: { Node: 'Services' } })],
      {
        Services: structuredClone(SWITCHES),
        ...extra,
      },
    );

  it('keeps the first premium-rate entry in the data too, sorts by priority as numbers and shows each status', async () => {
    const page = await list();
    // PR2 is gone from the data itself, but the order is still the authored one: sorting works on
    // a copy made for display.
    expect(
      (page.data().Services as Array<{ AttributeCode: string }>).map((s) => s.AttributeCode),
    ).toEqual(['R', 'PR1', 'MMS', 'VM']);
    // The priorities run 2, 3, 4, 10. Voicemail shows its label alone because "unknown" maps to an
    // empty status.
    expect(texts(page, '.nav-list__row')).toEqual([
      'Premium rate services Off',
      'Picture messages Off',
      'Voicemail',
      'Roaming On',
    ]);
  });

  it('shows "Updating your settings" after a change, whatever the data says later', async () => {
    const page = await list({ ServiceToggled: true });
    expect(new Set(texts(page, '.vyr-service-switches__status'))).toEqual(
      new Set(['Updating your settings']),
    );
    // The controller reads ServiceToggled once, when it is created, so clearing the flag
    // afterwards does not bring the On and Off texts back.
    page.data().ServiceToggled = false;
    page.$rootScope.$digest();
    expect(texts(page, '.vyr-service-switches__status')[0]).toBe('Updating your settings');
  });

  it('shows "Updating your settings" while a change is pending', async () => {
    const page = await list();
    // Unlike ServiceToggled, pending is read from the data again in each digest, so the text
    // follows it in both directions.
    page.data().pending = true;
    page.$rootScope.$digest();
    expect(texts(page, '.vyr-service-switches__status')[0]).toBe('Updating your settings');
    page.data().pending = false;
    page.$rootScope.$digest();
    expect(texts(page, '.vyr-service-switches__status')[0]).toBe('Off');
  });

  it('a press keeps the switch opened and moves on from the step', async () => {
    const page = await list();
    // Roaming has priority 10 and is therefore the last row, index 3, although it comes first in
    // the data.
    page.all('.nav-list__row')[3]!.click();
    await page.settle();
    // The raw status "0" is kept, not the "On" shown in the row.
    expect(page.data()).toMatchObject({
      selectedAttributeCode: 'R',
      selectedAttributeLabel: 'Roaming',
      selectedAttributeStatus: '0',
      selectedParentProductCode: 'P1',
    });
    expect(activeStep(page)).toBe('Reached');
  });

  it('shows no rows without the list its node names', async () => {
    // With no array under the node's name the controller puts an empty list in its place, so the
    // template has nothing to repeat and no error arises.
    const page = await list({ Services: undefined });
    expect(page.all('.nav-list__row')).toHaveLength(0);
  });
});

describe('the number choice', () => {
  // Ten numbers, 447700900100 to 447700900109: more than minCount and more than the six cards left
  // unfolded.
  const NUMBERS = Array.from({ length: 10 }, (_, i) => `4477009001${String(i).padStart(2, '0')}`);
  const choice = (extra: Record<string, unknown> = {}) =>
    twoSteps(
      [
        templated(
          'vyr-display-phoneNumber',
          'NewNumber',
          {
            label: 'Choose your new number',
            required: true,
            minCount: 3,
            showMoreLabel: 'Show more numbers',
            showLessLabel: 'Show fewer numbers',
          },
          'Radio',
        ),
      ],
      { AllocateDNFResult: NUMBERS, ...extra },
    );
  // Folded cards stay in the document and only carry a class, so they must be told apart by that
  // class and not by counting elements.
  const visible = (page: LibraryPage) =>
    page.all('.choicecard').filter((card) => !card.classList.contains('showlimitedcards'));

  it('shows minCount cards, then all of them with the seventh on folded away, and back', async () => {
    const page = await choice();
    expect(texts(page, '.choicecard')).toEqual(['07700 900 100', '07700 900 101', '07700 900 102']);
    expect(page.$('.btn-aslink').textContent).toBe('Show more numbers');
    await page.click('.btn-aslink');
    // The press raises the visible count from 3 to 10, so every card is rendered; those from index
    // 6 on are folded, which leaves six.
    expect(page.all('.choicecard')).toHaveLength(10);
    expect(visible(page)).toHaveLength(6);
    expect(page.$('.showmore-holder').classList).toContain('hidetxt');
    expect(page.$('.btn-aslink').textContent).toBe('Show fewer numbers');
    // The count of 10 is now above minCount, and that comparison is what makes the same button go
    // back to 3.
    await page.click('.btn-aslink');
    expect(page.all('.choicecard')).toHaveLength(3);
    expect(page.$('.showmore-holder').classList).not.toContain('hidetxt');
  });

  it('choosing a number folds it in once, keeps it as the new number and moves on at once', async () => {
    const page = await choice();
    // The spy has to be in place before the click, because the card's input folds its value in
    // during the click. A second call would mean that AddNumber folds it in again.
    const aggregate = vi.spyOn(page.live(), 'aggregate');
    page.all('.choicecard input')[1]!.click();
    page.$rootScope.$digest();
    expect(aggregate).toHaveBeenCalledTimes(1);
    // Both places hold the unformatted number; the blanks and leading 0 exist only on the card.
    expect(page.data()).toMatchObject({
      NewPhoneNum: NUMBERS[1],
      First: { NewNumber: NUMBERS[1] },
    });
    page.$timeout.flush();
    expect(activeStep(page)).toBe('Reached');
  });

  it('for an agent shows every number, no switch, and does not move on', async () => {
    // An agent's visible count starts at the length of the whole list, so the card at index 9 can
    // be pressed without expanding first.
    const page = await choice({ isAgentUserType: true });
    expect(page.all('.choicecard')).toHaveLength(10);
    expect(page.all('.btn-aslink')).toHaveLength(0);
    page.all('.choicecard input')[9]!.click();
    page.$rootScope.$digest();
    // Pending timeouts are run before the step is read, so a delayed move would show up here.
    page.$timeout.flush();
    expect(page.data().NewPhoneNum).toBe(NUMBERS[9]);
    expect(activeStep(page)).toBe('First');
  });

  it('shows only its caption without offered numbers', async () => {
    const page = await choice({ AllocateDNFResult: undefined });
    expect(texts(page, '.vyr-number-choice__label')).toEqual(['Choose your new number*']);
    expect(page.all('.choicecard')).toHaveLength(0);
  });

  // Positions count from the end and stop at the start of the text. For "12345" the first group is
  // empty, the second is characters 0 to 2, "12", and the last is "345"; the empty text leaves
  // just the 0 and the two blanks.
  it.each([
    ['447700900123', '07700 900 123'],
    ['07700900123', '07700 900 123'],
    ['12345', '0 12 345'],
    ['', '0  '],
  ])('formatMSISDN(%j) is %j', (number, shown) => {
    expect(formatMSISDN(number)).toBe(shown);
  });
});

describe('the year of birth', () => {
  // Date counts months from 0, so 11 is December, while the MonthText beside it counts from 1.
  // Today is thus the birthday itself, and the typed year alone decides the age.
  const TODAY = new Date(2026, 11, 30, 9, 0);
  const BIRTHDAY = { MonthText: '12', DateText: '30' };

  // A birthday today counts as reached, one tomorrow does not: 2010 gives 16 on the 30th and 15 on
  // the 31st. Month names are read too, and an empty part or a day that does not exist, such as 30
  // February, gives undefined.
  it.each([
    ['2010', '12', '30', 16],
    ['2010', '12', '31', 15],
    ['2011', '1', '1', 15],
    ['2010', 'December', '30', 16],
    ['2010', '', '30', undefined],
    ['2010', '2', '30', undefined],
    ['', '12', '30', undefined],
  ])('born %s-%s-%s is %j whole years old on 30 December 2026', (year, month, day, years) => {
    expect(wholeYearsSince(year, month, day, TODAY)).toBe(years);
  });

  function yearField(
    step: Record<string, unknown> = BIRTHDAY,
    props: Record<string, unknown> = {},
  ) {
    // Only Date is faked; real timers keep running, so waiting for the journey to open is not held
    // up. The date is set before opening so that the field sees it from the start.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    return openJourney(
      [
        {
          name: 'DateOfBirthStep',
          children: [
            templated('vyr-year-of-birth', 'YearText', {
              label: 'Year',
              required: true,
              minLength: 4,
              maxLength: 4,
              ...props,
            }),
          ],
        },
      ],
      { DateOfBirthStep: step },
    );
  }

  // With the birthday on 30 December, 2011 makes 15 and 2010 exactly 16, the two sides of the
  // limit.
  it.each([
    ['2011', true],
    ['2010', false],
  ])('year %s under 16 today is invalid: %s', async (year, invalid) => {
    const page = await yearField();
    const input = page.$('input#YearText') as HTMLInputElement;
    expect([input.type, input.maxLength]).toEqual(['tel', 4]);
    typeInto(input, year);
    page.$rootScope.$digest();
    expect(input.classList.contains('ng-invalid-tel')).toBe(invalid);
  });

  it('takes the typed year after the debounce, at once when left, and folds it in then', async () => {
    const page = await yearField(BIRTHDAY, { debounceValue: 300 });
    const input = page.$('input#YearText');
    // Walks from the first step to its first element anew on each call, so the response read is
    // the current one.
    const control = () =>
      page.live().bpTree.children?.[0] as unknown as {
        children: Array<{ eleArray: Array<{ response?: unknown }> }>;
      };
    typeInto(input, '1990');
    expect(control().children[0]?.eleArray[0]?.response).toBeUndefined();
    page.$timeout.flush(300);
    expect(control().children[0]?.eleArray[0]?.response).toBe('1990');

    typeInto(input, '1991');
    // Leaving the field takes the value without any flush of the 300 ms debounce.
    ng().element(input).triggerHandler('blur');
    page.$rootScope.$digest();
    expect(page.data().DateOfBirthStep).toMatchObject({ YearText: '1991' });
    expect(page.$('.vyr-bar').classList).not.toContain('error-bar');
    // Two digits fall short of the minLength of 4, and the bar is marked once the field is left.
    typeInto(input, '19');
    ng().element(input).triggerHandler('blur');
    page.$rootScope.$digest();
    expect(page.$('.vyr-bar').classList).toContain('error-bar');
  });

  it('leaves the year valid when the month or day cannot be read', async () => {
    // There is no MonthText here, so no age can be worked out. With a readable month 2020 would
    // make 6 years and fail, which is why this year is used.
    const page = await yearField({ DateText: '30' });
    typeInto(page.$('input#YearText'), '2020');
    expect(page.$('input#YearText').classList).toContain('ng-valid-tel');
  });

  it('marks the bar while the journey reports the date invalid', async () => {
    const page = await yearField({ ...BIRTHDAY, DOBValidity: false });
    expect(page.$('.vyr-bar').classList).toContain('error-bar');
    // The whole record is replaced, so DOBValidity is gone and FutureYearCheck alone must keep the
    // mark.
    page.data().DateOfBirthStep = { ...BIRTHDAY, FutureYearCheck: true };
    page.$rootScope.$digest();
    expect(page.$('.vyr-bar').classList).toContain('error-bar');
    page.data().DateOfBirthStep = BIRTHDAY;
    page.$rootScope.$digest();
    expect(page.$('.vyr-bar').classList).not.toContain('error-bar');
  });
});

describe('the consent details', () => {
  // The label doubles as the key looked up in consentDetails. The value mixes plain markup with an
  // event handler and a script that would each leave a trace on window if they ran.
  const consent = (consentDetails: unknown) =>
    openJourney(
      [
        {
          name: 'Consents',
          children: [
            templated('vyr-showHideDetails-GDPR', 'PartnerOffers', {
              label: 'Partner offers',
              value:
                '<p>We share <strong>offers</strong></p><img src="x" onerror="window.consentRan = true"><script>window.consentRan = true</script>',
            }),
          ],
        },
      ],
      { consentDetails },
    );

  // Only a consent set to true starts folded; a refused one and an absent record both start open.
  // The class names the present state, and the text names what a press will do.
  it.each([
    [{ 'Partner offers': true }, false, 'Show details'],
    [{ 'Partner offers': false }, true, 'Hide details'],
    [undefined, true, 'Hide details'],
  ])('with %j starts with the details shown: %s', async (given, shown, text) => {
    const page = await consent(given);
    const toggle = page.$('.vyr-consent-details__switch');
    expect([toggle.textContent?.trim(), toggle.title, toggle.getAttribute('aria-label')]).toEqual([
      text,
      text,
      text,
    ]);
    expect(toggle.getAttribute('aria-expanded')).toBe(String(shown));
    expect(toggle.classList).toContain(shown ? 'blockcollasped' : 'blockexpand');
    // Hidden details are taken out of the document, not just styled away.
    expect(page.all('.vyr-consent-details__text')).toHaveLength(shown ? 1 : 0);
  });

  it('one press on a given consent shows its details, sanitised', async () => {
    const page = await consent({ 'Partner offers': true });
    await page.click('.vyr-consent-details__switch');
    expect(page.$('.vyr-consent-details__switch').textContent?.trim()).toBe('Hide details');
    const details = page.$('.vyr-consent-details__text');
    expect(details.querySelector('strong')?.textContent).toBe('offers');
    expect(details.innerHTML).not.toMatch(/onerror|<script/);
    expect((window as { consentRan?: boolean }).consentRan).toBeUndefined();
  });
});

describe('the postcode lookup', () => {
  it('looks the postcode up with the data as JSON text, lists the addresses, and "X" clears them', async () => {
    // The count must be above 0 for the options to be taken over, and the answer is returned as
    // JSON text, so it also has to be parsed first.
    const answer = { optionsCount: 2, options: [{ name: '1 High St' }, { name: '2 High St' }] };
    const page = await openJourney(
      [{ name: 'Where', children: [templated('vyr-UpdatePostCodeinError', 'Lookup')] }],
      { Address: { PostCode: 'AB1 2CD' } },
      { invoke: () => JSON.stringify(answer) },
    );
    await page.click('.vyr-postcode-lookup > button');
    // Takes the latest call, so any made while the journey opened do not matter.
    const call = page.hook.mock.calls[page.hook.mock.calls.length - 1]?.[0] as Record<
      string,
      unknown
    >;
    expect(call).toMatchObject({
      sClassName: 'ExperianRemoteActions',
      sMethodName: 'getAddresses',
    });
    // The data is turned into text after UpdatedPostCode has been written, so the input already
    // carries it.
    expect(JSON.parse(call.input as string)).toMatchObject({ UpdatedPostCode: 'AB1 2CD' });
    expect(JSON.parse(call.options as string)).toEqual({
      postcode: 'AB1 2CD',
      vlcClass: 'InsuranceQuoteHandler',
    });
    expect(texts(page, '.vyr-address-option')).toEqual(['1 High St', '2 High St']);
    expect(page.data().Address).toMatchObject({ HidePopUp: false });

    const x = page.all('.vyr-dialog__footer button').find((b) => b.textContent === 'X')!;
    x.click();
    page.$rootScope.$digest();
    // These values are written only when the dialog closes with a reset; closing without one
    // leaves the data as it was.
    expect(page.data()).toMatchObject({
      optionsCount: 0,
      options: [],
      crossClicked: true,
      Address: { HidePopUp: true },
    });
    expect(page.all('.vyr-dialog')).toHaveLength(0);
  });
});
