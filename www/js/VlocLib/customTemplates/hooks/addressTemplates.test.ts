/*
 * Boots a small journey around the address and name confirmation templates, presses their controls
 * and checks the data JSON, the page and the active step. `open` builds a step `Address` that
 * holds a postcode field and the elements under test, and an empty step `Next`, so moving on shows
 * as a change of active step. The remote answers come from the `invoke` callback a test hands in.
 * A lookup test types the postcode, presses, settles the page and only then reads `page.data`; a
 * check of the active step comes after `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, typeInto } from '../../../../../kit/src/test/harness';
import type { InvokeConfig } from '../../../../../kit/src/model/actions';
import type { Step } from '../../../../../kit/src/model/records';
import { templated } from '../libraryPageTesting';
import { familyNames } from '../libraryFamiliesTesting';
import {
  byText,
  journey,
  press,
  useLibraryTemplates,
  type Authored,
} from './journeyControlsTesting';
import { ADDRESS_LOOKUP, LOOKUP_TIMEOUT_MS, POPOVER_MARK } from './addressTemplates';

useLibraryTemplates([...familyNames('address and name confirmation'), 'vlcText.html']);

afterEach(() => {
  // The window outlives a single test, so a tag manager stub left on it would still be found by
  // lookups of later tests.
  delete (window as { _satellite?: unknown })._satellite;
});

/**
 * The comma in each name matters: the plain list turns it into a line break. The differing
 * references show which entry a tap recorded.
 */
const TWO = [
  { name: '1 High Street,Leeds', UniqueAddressReference: 'UA-1' },
  { name: '2 High Street,Leeds', UniqueAddressReference: 'UA-2' },
];
/**
 * With a count of 0, a header that is not a failure selects the "nothing found" branch, which also
 * hides the pop-up. Without a header the same count is handled as a failed lookup.
 */
const ok = { ActivityStatusEnum: 'SUCCESS' };
/**
 * Has no `optionsCount`, so the count checks do not match and the status alone selects the branch
 * that copies `Header` and `Payload` into the data JSON.
 */
const failure = {
  Header: { ActivityStatusEnum: 'FAILURE' },
  Payload: { Error: { ErrorCode: 5001, Message: 'Service failure' } },
};

/**
 * `extra` is spread last, so a test can add a pattern or override the label and the required flag.
 */
const postcodeField = (extra: Record<string, unknown> = {}): Authored => ({
  type: 'Text',
  name: 'PostCode',
  propSetMap: { label: 'Postcode', required: true, ...extra },
});

/** A journey whose step `Address` holds the postcode field and the given elements. */
async function open(
  controls: Authored[],
  response: Record<string, unknown> = {},
  invoke?: (config: InvokeConfig) => unknown,
) {
  const page = await boot({
    definition: journey(
      [
        ['Address', [postcodeField(), ...controls]],
        ['Next', []],
      ],
      response,
    ),
    invoke,
  });
  // `data` is taken from the tree once. The tests rely on the controllers writing into this same
  // object, so that `page.data` shows their changes after a press.
  const player = page.scope();
  const data = player.bpTree.response as Record<string, unknown>;
  const steps = (): Step[] =>
    (player.bpTree.children ?? []).filter((r): r is Step => r.type === 'Step');
  const flush = () => {
    // Zero milliseconds runs only what is due now and leaves a pending lookup timeout alone. An
    // empty queue is a normal outcome, for instance after a press that stays on the step, so that
    // one message is swallowed and other errors are rethrown.
    try {
      page.$timeout.flush(0);
    } catch (error) {
      if (!/No deferred tasks/.test(String(error))) throw error;
    }
    page.$rootScope.$digest();
  };
  return {
    ...page,
    player,
    data,
    flush,
    // Compares `indexInParent`, not the position in `steps()`, because filtering the children by
    // type can shift positions.
    active: () => steps().find((s) => s.indexInParent === player.activeIndex)?.name,
    // The hook can receive other remote calls too, so the lookups are picked out by method name
    // before they are counted.
    lookups: () =>
      page.hook.mock.calls
        .map(([config]) => config as InvokeConfig)
        .filter((config) => config.sMethodName === ADDRESS_LOOKUP),
    // Goes through the real input because `findAddress` needs both a valid form and, once it is
    // valid, the element's own value.
    typePostcode(value: string) {
      typeInto(document.getElementById('PostCode'), value);
      page.$rootScope.$digest();
    },
    lines: () =>
      Array.from(document.querySelectorAll('.vyr-address-entry')).map((n) => n.textContent?.trim()),
  };
}

const lookup = () => templated('vyr_showaddresses', 'FindAddress');
/**
 * Looks at the step alone. Closing the list takes the mark off the step but leaves the
 * `.addr_container` elements as they are, while "Use this address" clears both.
 */
const marked = (): boolean =>
  Boolean(document.getElementById('Address')?.classList.contains(POPOVER_MARK));

describe('the postcode lookup', () => {
  // Columns: case, answer, expected writes, number of entries shown, and whether the step stays
  // marked. An empty text fails to parse and so ends in the same writes as a rejected call. The
  // answer is a function so that the rejected promise is created only when the lookup asks for it
  // and can handle it.
  it.each<[string, () => unknown, Record<string, unknown>, number, boolean]>([
    [
      'two entries as JSON text',
      () => JSON.stringify({ IPResult: { optionsCount: 2, options: TWO, Header: ok } }),
      {
        optionsCount: 2,
        hideError: true,
        showError: false,
        Address: { PostCode: 'LS1 1AA', HidePopUp: false },
      },
      2,
      true,
    ],
    [
      'two entries as an object',
      () => ({ IPResult: { optionsCount: 2, options: TWO } }),
      { optionsCount: 2, showError: false },
      2,
      true,
    ],
    [
      'none with a success header',
      () => ({ IPResult: { optionsCount: 0, options: [], Header: ok } }),
      { optionsCount: 0, showError: true, Address: { PostCode: 'LS1 1AA', HidePopUp: true } },
      0,
      false,
    ],
    [
      'a failure header',
      () => ({ IPResult: failure }),
      { showError: true, Header: failure.Header, Payload: failure.Payload },
      0,
      false,
    ],
    ['an empty answer', () => '', { optionsCount: 0, showError: true }, 0, false],
    [
      'a rejected call',
      () => Promise.reject(new Error('offline')),
      { optionsCount: 0, showError: true },
      0,
      false,
    ],
  ])('answer: %s', async (_case, answer, writes, lines, mark) => {
    const track = vi.fn();
    (window as { _satellite?: unknown })._satellite = { track };
    const page = await open([lookup()], { DTMTag: 'tag' }, (config) =>
      config.sMethodName === ADDRESS_LOOKUP ? answer() : {},
    );
    page.typePostcode('LS1 1AA');
    press(page, byText('Find address'));
    // Must be read before the page settles: `findAddress` sets the flag synchronously, and the end
    // of the call clears it again.
    expect(page.$rootScope.loading).toBe(true);
    await page.settle();

    expect(page.lookups()).toEqual([
      expect.objectContaining({
        sClassName: 'vlocity_cmt.IntegrationProcedureService',
        input: JSON.stringify({ postcode: 'LS1 1AA' }),
        options: JSON.stringify({ postcode: 'LS1 1AA' }),
        iTimeout: LOOKUP_TIMEOUT_MS,
      }),
    ]);
    // The postcode and its validity flag are written before the call goes out, so they hold for
    // failed answers too.
    expect(page.data).toMatchObject({
      ...writes,
      UpdatedPostCode: 'LS1 1AA',
      postcodeInvalid: false,
    });
    // The failure branches do not write `options`. No entries appear there because the journey
    // started without any.
    expect(page.lines()).toHaveLength(lines);
    expect(Boolean(document.querySelector('.vyr-address-dialog'))).toBe(lines > 0);
    if (lines) {
      // The heading is focused from a timeout queued after the answer is applied, so that the list
      // is drawn first. Without this flush the focus would not have moved yet.
      page.$timeout.flush(0);
      expect(document.activeElement).toBe(byText('Anything look familiar?', 'h2'));
    }
    expect(marked()).toBe(mark);
    // A lookup with entries reports nothing; an empty or failed one reports exactly once.
    expect(track).toHaveBeenCalledTimes(lines ? 0 : 1);
    if (!lines) expect(track).toHaveBeenCalledWith('AddContactAddress');
    expect(page.$rootScope.loading).toBe(false);
  });

  it('counts a call unanswered after 120000 ms as failed', async () => {
    // This promise never settles, so only the timer can end the race between call and timeout.
    const page = await open([lookup()], {}, (config) =>
      config.sMethodName === ADDRESS_LOOKUP ? new Promise(() => undefined) : {},
    );
    page.typePostcode('LS1 1AA');
    press(page, byText('Find address'));
    // Mock time adds up: 119999 ms leaves the lookup waiting, and the 1 ms flushed next reaches
    // the limit of 120000.
    page.$timeout.flush(LOOKUP_TIMEOUT_MS - 1);
    expect(page.$rootScope.loading).toBe(true);
    page.$timeout.flush(1);
    expect(page.data).toMatchObject({ optionsCount: 0, showError: true });
    expect(page.$rootScope.loading).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['not matching the field pattern', 'nope'],
  ])('a postcode %s makes no call and marks the step', async (_case, value) => {
    // Boots directly because `open` puts in a postcode field without a pattern. The empty value
    // fails `required`; "nope" fails the pattern because its letters are lower case. Either way
    // the form is invalid and `findAddress` returns before the call.
    const page = await boot({
      definition: journey([
        ['Address', [postcodeField({ pattern: '^[A-Z0-9 ]+$' }), lookup()]],
        ['Next', []],
      ]),
    });
    typeInto(document.getElementById('PostCode'), value);
    page.$rootScope.$digest();
    press(page, byText('Find address'));
    await page.settle();
    const data = page.scope().bpTree.response;
    expect(data).toMatchObject({ postcodeInvalid: true, stepChanged: true });
    expect(
      page.hook.mock.calls.some(([c]) => (c as InvokeConfig).sMethodName === ADDRESS_LOOKUP),
    ).toBe(false);
    expect(page.$rootScope.loading).toBe(false);
  });

  it('"Use this address" without a tap shows the error and stays; a tap clears it, a second tap only the highlight', async () => {
    const page = await open([lookup()], {}, () => ({
      IPResult: { optionsCount: 2, options: TWO },
    }));
    page.typePostcode('LS1 1AA');
    press(page, byText('Find address'));
    await page.settle();

    press(page, byText('Use this address'));
    page.flush();
    expect(byText('Please select your address.', 'p')).toBeTruthy();
    expect(page.active()).toBe('Address');

    const second = document.querySelectorAll('.vyr-address-entry')[1] as HTMLElement;
    press(page, second);
    expect(document.querySelector('.vyr-address-error')).toBeNull();
    expect(second.classList.contains('activebutton')).toBe(true);
    // The second tap turns `vlcSelected` off, which removes the highlight. The reference and the
    // controller's note that something was tapped both remain, so "Use this address" still moves
    // on.
    press(page, second);
    expect(second.classList.contains('activebutton')).toBe(false);
    expect(page.data.SelectedUniqueAddressReference).toBe('UA-2');

    press(page, byText('Use this address'));
    page.flush();
    expect(page.data).toMatchObject({ options: [], optionsCount: 0, crossClicked: true });
    expect(marked()).toBe(false);
    expect(page.active()).toBe('Next');
  });

  it('closing the list empties it, forgets the choice and hides the pop-up', async () => {
    const page = await open([lookup()], {}, () => ({
      IPResult: { optionsCount: 2, options: TWO },
    }));
    page.typePostcode('LS1 1AA');
    press(page, byText('Find address'));
    await page.settle();
    press(page, document.querySelector('.vyr-address-entry'));
    // Unlike "Use this address", closing also blanks the chosen reference and does not advance.
    press(page, document.querySelector('.vyr-address-close'));
    expect(page.data).toMatchObject({
      options: [],
      optionsCount: 0,
      crossClicked: true,
      SelectedUniqueAddressReference: '',
      Address: { HidePopUp: true },
    });
    expect(marked()).toBe(false);
    expect(page.lines()).toEqual([]);
  });

  // The last column lists the links on offer: a `paymentmethodId` of "NewCard" hides the forces
  // link. No postcode is typed, so the cases also show that the empty required field does not hold
  // the journey back.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'Enter address manually',
      'Manual',
      {},
      ['Enter address manually', 'British Forces Post Office address'],
    ],
    [
      'British Forces Post Office address',
      'BFPO',
      {},
      ['Enter address manually', 'British Forces Post Office address'],
    ],
    [
      'Enter address manually',
      'Manual',
      { paymentmethodId: 'NewCard' },
      ['Enter address manually'],
    ],
  ])('"%s" writes ManualOption %s and advances', async (link, option, response, links) => {
    const page = await open([lookup()], response);
    expect(
      Array.from(document.querySelectorAll('.vyr-address-links a')).map((a) => a.textContent),
    ).toEqual(links);
    press(page, byText(link));
    page.flush();
    expect(page.data.ManualOption).toBe(option);
    expect(page.active()).toBe('Next');
  });

  it.each([
    ['on any page', false],
    ['in the address journey\u2019s step container', true],
  ])(
    'makes one lookup per Enter in the postcode field %s, however often the template was attached',
    async (_case, container) => {
      // Two elements attach the same template, yet the key handlers are installed once per
      // document. A second set of listeners could press the button again for the same key.
      const page = await open([lookup(), templated('vyr_showaddresses', 'FindAgain')], {}, () => ({
        IPResult: { optionsCount: 2, options: TWO },
      }));
      page.typePostcode('LS1 1AA');
      const field = document.getElementById('PostCode') as HTMLInputElement;
      // The keydown handler acts only inside this markup. There it presses the step's primary
      // button and notes the press, and the keyup uses up that note. Without the markup keydown
      // does nothing and keyup presses "Find address".
      if (container) {
        // The address journey's step markup: its container, the step's children block, the field box.
        page.view[0]?.setAttribute('id', 'changeaddress-block');
        document
          .querySelector('#Address form > div')
          ?.setAttribute('id', 'Address-changeaddress-childblock');
        field.parentElement?.classList.add('standard-input-box');
      }
      // The keyup handler checks the document's active element, not the event's target, so the
      // field must really hold the focus.
      field.focus();
      for (const type of ['keydown', 'keyup']) {
        // The focus stays in the field; the answer may come before the key is released.
        field.focus();
        field.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', keyCode: 13, bubbles: true }));
        await page.settle();
      }
      expect(page.lookups()).toHaveLength(1);
    },
  );
});

describe('the address list without lookup', () => {
  const list = () => templated('vyr-PaymentShowAddress', 'ShowAddress');

  it('records a tapped entry with its parts on lines of their own and selects without a tap too', async () => {
    // A tap toggles `vlcSelected` on the entry itself; copies keep that out of the shared `TWO`.
    const page = await open([list()], { options: TWO.map((e) => ({ ...e })) });
    expect(document.getElementById('showaddress-modal')).not.toBeNull();
    press(page, byText('1 High Street,Leeds'));
    expect(page.data).toMatchObject({
      AddressName: '1 High Street<br />Leeds',
      SelectedUniqueAddressReference: 'UA-1',
    });
    press(page, byText('Select Address'));
    page.flush();
    expect(page.active()).toBe('Next');
  });

  it('with no entries offers the manual and forces links; the close "X" empties the list', async () => {
    const page = await open([list()], { options: TWO.map((e) => ({ ...e })) });
    press(page, byText('X'));
    expect(page.data).toMatchObject({ options: [], optionsCount: 0 });
    press(page, byText('British Forces Post Office?'));
    page.flush();
    expect(page.data.ManualOption).toBe('BFPO');
    expect(page.active()).toBe('Next');
  });

  it('beside the lookup on one page, each element runs its own template code', async () => {
    const page = await open([lookup(), list()], { options: TWO.map((e) => ({ ...e })) });
    const [inLookup, inList] = [
      document.querySelector('.vyr-address-lookup .vyr-address-entry'),
      document.querySelector('.vyr-payment-address .vyr-address-entry'),
    ];
    press(page, inList);
    expect(page.data.AddressName).toBe('1 High Street<br />Leeds');
    // Both templates record the same reference, so `AddressName`, which only the plain list
    // writes, tells them apart. It is removed here so that the first press cannot affect the
    // second check.
    delete page.data.AddressName;
    press(page, inLookup);
    expect(page.data.AddressName).toBeUndefined();
    expect(page.data.SelectedUniqueAddressReference).toBe('UA-1');
  });
});

describe('the address on record or another', () => {
  // The blank `State` must not produce an empty line: five fields give four lines.
  const account = {
    Street: '1 Quay',
    City: 'Hull',
    State: '',
    Country: 'UK',
    PostalCode: 'HU1 1AA',
  };
  // Has no `MailingState`, which is skipped like a blank one. The postcode is read from
  // `PostalCode`, without the prefix of the other fields.
  const contact = {
    MailingStreet: '9 Lane',
    MailingCity: 'York',
    MailingCountry: 'UK',
    PostalCode: 'YO1 1AA',
  };

  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    [
      'the account address',
      { AccountAddress: true, ContactAddress: true },
      ['1 Quay', 'Hull', 'UK', 'HU1 1AA'],
    ],
    [
      'the contact address',
      { AccountAddress: false, ContactAddress: true },
      ['9 Lane', 'York', 'UK', 'YO1 1AA'],
    ],
    ['none', { AccountAddress: false, ContactAddress: false }, undefined],
  ])('shows %s', async (_case, flags, lines) => {
    // Both records are supplied in each case, so the flags alone decide. When both are true, the
    // account comes first.
    await open([templated('vyr-CustomRadioButtonAddress', 'AddressChoice')], {
      ...flags,
      Account: account,
      ContactDetails: contact,
    });
    const cards = Array.from(document.querySelectorAll('.vyr-address-choice .vyr-choice-card'));
    expect(cards[cards.length - 1]?.textContent?.trim()).toBe('Use a different address');
    if (lines) {
      expect(
        Array.from(cards[0]?.querySelectorAll('.vyr-choice-line') ?? []).map((n) => n.textContent),
      ).toEqual(lines);
    } else {
      expect(cards).toHaveLength(1);
      expect(byText('We could not find your address in the system', 'p')).toBeTruthy();
    }
  });

  // `ChangeAddress` is written by choosing, not by Confirm, so it stays undefined when nothing was
  // picked and becomes an empty text for the address on record.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['nothing chosen', undefined, undefined, false],
    ['the address on record', 'record', '', true],
    ['a different address', 'other', 'ChangeAddress', true],
  ])('Confirm with %s', async (_case, pick, written, moves) => {
    const page = await open([templated('vyr-CustomRadioButtonAddress', 'AddressChoice')], {
      AccountAddress: true,
      Account: account,
    });
    const inputs = document.querySelectorAll<HTMLInputElement>('.vyr-address-choice input');
    if (pick) press(page, inputs[pick === 'record' ? 0 : 1] ?? null);
    press(page, byText('Confirm'));
    page.flush();
    expect(page.data.ChangeAddress).toBe(written);
    expect(page.data.stepChanged).toBe(!moves);
    expect(page.active()).toBe(moves ? 'Next' : 'Address');
  });
});

describe('the name on record or another', () => {
  const choice = () => templated('vyr-CustomRadioButtonName', 'NameChoice');

  it('with no name on record offers only a different name; Confirm without a choice marks the step', async () => {
    const page = await open([choice()], { NameConfirmation: { Name: '' } });
    expect(byText('We could not find your name in the system', 'p')).toBeTruthy();
    expect(
      Array.from(document.querySelectorAll('.vyr-name-choice .vyr-choice-card')).map((n) =>
        n.textContent?.trim(),
      ),
    ).toEqual(['Enter a different name']);
    press(page, byText('Confirm'));
    expect(page.data.stepChanged).toBe(true);
  });

  it('marks the chosen card and moves on from the step the tree shows', async () => {
    // The markup in the name shows that the card displays it as plain text, tags included.
    const page = await open([choice()], { NameConfirmation: { Name: 'A <b>Hart</b>' } });
    const cards = Array.from(
      document.querySelectorAll<HTMLElement>('.vyr-name-choice .vyr-choice-card'),
    );
    expect(cards[0]?.textContent?.trim()).toBe('A <b>Hart</b>');
    press(page, cards[1]?.querySelector('input') ?? null);
    expect(cards.map((c) => c.classList.contains('itemSelected'))).toEqual([false, true]);
    expect(page.data).toMatchObject({ ChangeName: 'ChangeName', stepChanged: false });

    const step = page.player.bpTree.children?.[page.player.bpTree.asIndex] as Step;
    const moveOn = vi.spyOn(page.player, 'nextRepeater');
    // Confirm has to take the step from the tree's `asIndex`. With `activeIndex` set to 99, a
    // lookup through that index would not find the step captured above.
    page.player.activeIndex = 99;
    press(page, byText('Confirm'));
    expect(moveOn).toHaveBeenCalledWith(step.nextIndex, step.indexInParent);
  });
});

describe('the saved address or a new one', () => {
  const saved = (): Authored =>
    templated('vyr-custom-radiobutton', 'Delivery', {
      DataArray: [{ Label: 'Line1' }, { Label: 'Town' }],
      AlternateOption: 'Send it somewhere else',
    });

  it('lists the InputData values, follows their changes, and each area writes its action and advances', async () => {
    const page = await open([saved()], { InputData: { Line1: '1 Quay', Town: 'Hull' } });
    const area = () => document.querySelector('.vyr-saved-address-card')?.textContent?.trim();
    expect(area()).toBe('1 QuayHull');
    // Changes a property inside the same `InputData` object. The controller's watch compares
    // deeply; one that compared references would miss this and keep showing "Hull".
    (page.data.InputData as Record<string, unknown>).Town = 'Leeds';
    page.$rootScope.$digest();
    expect(area()).toBe('1 QuayLeeds');

    press(page, byText('Send it somewhere else', 'button'));
    page.flush();
    expect(page.data.AddressAction).toBe('addAddress');
    expect(page.active()).toBe('Next');
  });
});
