/*
 * Boots the player on small form definitions and checks what the standard templates draw and how
 * they react, from single fields to the step footer, dialogs and file lists. A test usually builds
 * a definition, boots it, acts on the DOM in page.view, runs a digest, and then reads the DOM
 * again or the folded data in bpTree.response, keyed by step name and element name. Spies on scope
 * methods are set after boot and before the action they watch. Module and templates are defined
 * once at load, while each test boots a page of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePlayerModule } from './module';
import { ng } from './ng';
import { STANDARD_TEMPLATE_MARKUP, defineStandardTemplates } from './templates';
import type { Control, Step } from '../model/records';
import { boot, mock, typeInto, type Booted } from '../test/harness';

definePlayerModule(ng());
defineStandardTemplates(ng());

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests write markup into the document body or append a compiled host to it. Left there,
  // its ids and dialogs would be found by the next test's document-wide lookups.
  document.body.innerHTML = '';
});

/**
 * One node of a form definition; children makes it recursive, for blocks. Within this module the
 * name hides the DOM's own Element type.
 */
type Element = {
  type: string;
  name: string;
  propSetMap?: Record<string, unknown>;
  children?: Element[];
};

/** A one-step form holding the given elements, with a second step to move on to. */
function oneStep(elements: Element[], extra: Record<string, unknown> = {}) {
  // The extra properties are spread before children, so a caller can add a propSetMap or a
  // response but cannot replace the steps.
  return {
    bpType: 'Kit',
    bpSubType: 'Templates',
    bpLang: 'English',
    ...extra,
    children: [
      {
        type: 'Step',
        name: 'Form',
        propSetMap: { label: 'Your details', validationRequired: true },
        children: elements,
      },
      { type: 'Step', name: 'After', propSetMap: { label: 'Thanks' }, children: [] },
    ],
  };
}

/**
 * Returns the first match inside the page's view and throws when there is none, so a wrong
 * selector fails with its own text. Where a test expects an element to be absent, it calls
 * querySelector directly.
 */
function q<T extends HTMLElement = HTMLElement>(page: Booted, selector: string): T {
  const found = page.view[0].querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

/**
 * The digest after the click settles the bindings, so the caller can read the DOM and the response
 * straight away.
 */
function press(page: Booted, selector: string): void {
  q(page, selector).click();
  page.$rootScope.$digest();
}

describe('field templates', () => {
  it('draw every standard name with its marker', () => {
    // Looks only at the markup text, without booting a page. The marker is the cache name without
    // its suffix: vlcRadioItem.html has to contain data-kit="vlcRadioItem".
    for (const [name, markup] of Object.entries(STANDARD_TEMPLATE_MARKUP)) {
      expect(markup).toContain(`data-kit="${name.replace(/\.html$/, '')}"`);
    }
  });

  // The columns are element type, template marker, selector of the control, typed text and folded
  // value. Number alone folds to a number, 42 from "42"; Currency keeps the text "12.50", trailing
  // zero included.
  it.each([
    ['Text', 'vlcText', 'input[type="text"]', 'Ann', 'Ann'],
    ['Telephone', 'vlcTel', 'input[type="tel"]', '07700900123', '07700900123'],
    ['Email', 'vlcEmail', 'input[type="email"]', 'ann@example.com', 'ann@example.com'],
    ['Number', 'vlcNumber', 'input[type="number"]', '42', 42],
    ['Currency', 'vlcCurrency', 'input[inputmode="decimal"]', '12.50', '12.50'],
    ['Text Area', 'vlcTextarea', 'textarea', 'Two\nlines', 'Two\nlines'],
    ['Date', 'vlcDate', 'input[type="date"]', '2026-03-01', '2026-03-01'],
    [
      'Date/Time (Local)',
      'vlcDatetime-local',
      'input[type="datetime-local"]',
      '2026-03-01T09:30',
      '2026-03-01T09:30',
    ],
    ['Password', 'vlcPassword', 'input[type="password"]', 'Secret-1', 'Secret-1'],
  ])(
    '%s: a labelled control in its own form folds what is typed',
    async (type, kit, control, typed, folded) => {
      const page = await boot({
        definition: oneStep([
          { type, name: 'Field', propSetMap: { label: 'The field', required: true } },
        ]),
      });
      // Type and id are joined in one selector, so the element with the id Field must itself be
      // the typed control, and it must sit inside the template's marker.
      const input = q<HTMLInputElement>(page, `[data-kit="${kit}"] ${control}#Field`);
      expect(input.getAttribute('name')).toBe('loopname');
      expect(q(page, `[data-kit="${kit}"] label[for="Field"]`).textContent).toContain('The field');
      const error = q(page, '[data-kit="vlcErrorSubBlock"]');
      // The description has to point at the id of this field's own error block, so that assistive
      // technology reads the message together with the input.
      expect(input.getAttribute('aria-describedby')).toBe(error.id);

      // Moving on with the field empty holds the step and shows the required error.
      press(page, '[data-kit-action="next"]');
      // Steps count from 0: 0 is still Form, and 1 would mean that the player had moved to After.
      expect(page.scope().bpTree.asIndex).toBe(0);
      expect(error.classList.contains('ng-hide')).toBe(false);
      expect(error.textContent?.trim()).toBe('This field is required.');

      // One valid entry has to do two things: fold into the response under Form, and hide the
      // error that the failed move brought up.
      typeInto(input, typed);
      page.$rootScope.$digest();
      expect(page.scope().bpTree.response.Form).toMatchObject({ Field: folded });
      expect(error.classList.contains('ng-hide')).toBe(true);
    },
  );

  it.each([
    ['Date', '2026-03-01', '2026-03-01'],
    ['Date/Time (Local)', '2026-03-01T09:30', '2026-03-01T09:30'],
    ['Text', 'Kept', 'Kept'],
  ])('%s shows the value the data JSON already holds', async (type, held, shown) => {
    // The held value is passed in under response, by step name and then element name, which is the
    // same path that folded values are read from elsewhere.
    const page = await boot({
      definition: { ...oneStep([{ type, name: 'Field' }]), response: { Form: { Field: held } } },
    });
    expect(q<HTMLInputElement>(page, 'input#Field').value).toBe(shown);
  });

  // Each row breaks one rule: "abc" has no digits, "ab" is one character short of 3, 11 is above
  // 10, 1.234 has three decimals and -5 is negative. The Currency rows pass no rules, so their
  // format check belongs to the element type itself.
  it.each([
    ['a pattern', { pattern: '[0-9]+' }, 'Text', 'abc', 'Please check the format of this field.'],
    [
      'the authored pattern text',
      { pattern: '[0-9]+', ptrnErrText: 'Digits only' },
      'Text',
      'abc',
      'Digits only',
    ],
    ['a minimum length', { minLength: 3 }, 'Text', 'ab', 'This value is too short.'],
    ['a maximum', { max: 10 }, 'Number', '11', 'This value is too large.'],
    ['a currency format', {}, 'Currency', '1.234', 'Please check the format of this field.'],
    ['a negative amount', {}, 'Currency', '-5', 'Please check the format of this field.'],
  ])(
    'the error block shows %s once the field was changed',
    async (_case, rules, type, typed, text) => {
      const page = await boot({
        definition: oneStep([{ type, name: 'Field', propSetMap: rules }]),
      });
      // Next is not pressed here: changing the field is enough to bring the message up.
      typeInto(page.view[0].querySelector('#Field'), typed);
      page.$rootScope.$digest();
      expect(q(page, '[data-kit="vlcErrorSubBlock"]').textContent?.trim()).toBe(text);
    },
  );

  // The last two columns are the text of the caption above the box and the value folded after
  // unticking. With a checkLabel the label moves up into the caption; without one the label is
  // tied to the box and no caption is drawn, hence undefined.
  it.each([
    [
      'its check label, the label above it',
      { label: 'Terms', checkLabel: 'I agree' },
      'Terms',
      false,
    ],
    // A required box left empty is invalid, so it folds nothing.
    ['its label, alone', { label: 'I agree', required: true }, undefined, undefined],
  ])(
    'a check box folds true and false, with %s tied to the box',
    async (_case, propSetMap, caption, unchecked) => {
      const page = await boot({
        definition: oneStep([{ type: 'Checkbox', name: 'Agree', propSetMap }]),
      });
      const box = q<HTMLInputElement>(
        page,
        '[data-kit="vlcCheckbox"] input[type="checkbox"]#Agree',
      );
      const tied = q(page, 'label[for="Agree"]');
      // Allows one trailing star, the mark of a required box.
      expect(tied.textContent?.trim()).toMatch(/^I agree\*?$/);
      // Where a star is drawn it must be hidden from assistive technology. The fallback lets the
      // optional box pass, as it has no abbr element.
      expect(tied.querySelector('abbr')?.getAttribute('aria-hidden') ?? 'true').toBe('true');
      // Only a span directly under the form counts as the caption. When it is missing, the
      // optional chain gives undefined, which is what the second row expects.
      expect(
        page.view[0].querySelector('[data-kit="vlcCheckbox"] > ng-form > span')?.textContent,
      ).toBe(caption);
      box.click();
      page.$rootScope.$digest();
      expect(page.scope().bpTree.response.Form).toMatchObject({ Agree: true });
      box.click();
      page.$rootScope.$digest();
      expect(page.scope().bpTree.response.Form).toMatchObject({ Agree: unchecked });
    },
  );
});

/**
 * Only "big" carries autoAdv, so picking "small" first shows that a pick alone does not advance,
 * and picking "big" shows that the option's own setting does.
 */
const PLANS = [
  { name: 'small', value: 'Small plan' },
  { name: 'big', value: 'Big plan', autoAdv: 'next' },
];

describe('choice templates', () => {
  it('a select lists the options after the clear entry and folds the picked name', async () => {
    const page = await boot({
      definition: oneStep([
        { type: 'Select', name: 'Plan', propSetMap: { label: 'Plan', options: PLANS } },
      ]),
    });
    const select = q<HTMLSelectElement>(page, '[data-kit="vlcSelect"] select#Plan');
    // The clear entry comes first and the options keep their authored order. The user sees each
    // option's value, while its name is what gets folded.
    expect(Array.from(select.options).map((o) => o.textContent?.trim())).toEqual([
      '-- Clear --',
      'Small plan',
      'Big plan',
    ]);
    // The spy calls through, so the real autoAdvance still runs when "big" is picked.
    const advance = vi.spyOn(page.scope(), 'autoAdvance');
    // Setting the value in code raises no event, so the change handler is triggered by hand. The
    // option's DOM value must be the bare name for "small" to select anything.
    ng().element(select).val('small').triggerHandler('change');
    page.$rootScope.$digest();
    expect(page.scope().bpTree.response.Form).toMatchObject({ Plan: 'small' });
    expect(advance).not.toHaveBeenCalled();
    ng().element(select).val('big').triggerHandler('change');
    page.$rootScope.$digest();
    expect(page.scope().bpTree.response.Form).toMatchObject({ Plan: 'big' });
    expect(advance).toHaveBeenCalledWith('next');
  });

  it('a select shows the option the data JSON holds', async () => {
    const page = await boot({
      definition: {
        ...oneStep([{ type: 'Select', name: 'Plan', propSetMap: { options: PLANS } }]),
        response: { Form: { Plan: 'big' } },
      },
    });
    // The data holds the name "big", and the select must translate it back to the text "Big plan".
    const select = q<HTMLSelectElement>(page, 'select#Plan');
    expect(select.options[select.selectedIndex]?.textContent).toBe('Big plan');
  });

  it('a radio draws its option list from the cache entry, and a pick folds and moves on as the option says', async () => {
    const page = await boot({
      definition: oneStep([
        {
          type: 'Radio',
          name: 'Plan',
          propSetMap: { label: 'Plan', options: PLANS, required: true },
        },
      ]),
    });
    expect(q(page, '[data-kit="vlcRadio"] [data-kit="vlcRadioItem"]')).toBeTruthy();
    const inputs = page.view[0].querySelectorAll<HTMLInputElement>(
      'input[type="radio"][name="loopname"]',
    );
    // Each id is the element name plus the option's index, which keeps ids unique within the
    // group. While nothing is picked, every input is required.
    expect(Array.from(inputs).map((i) => [i.id, i.value, i.required])).toEqual([
      ['Plan-0', 'small', true],
      ['Plan-1', 'big', true],
    ]);
    const advance = vi.spyOn(page.scope(), 'autoAdvance');
    inputs[1]?.click();
    page.$rootScope.$digest();
    expect(page.scope().bpTree.response.Form).toMatchObject({ Plan: 'big' });
    expect(advance).toHaveBeenCalledWith('next');
    expect(inputs[1]?.closest('label')?.classList.contains('vlc-radio-item--selected')).toBe(true);
    // One pick satisfies the whole group, so the required flag drops from both inputs, including
    // the one that was not chosen.
    expect(Array.from(inputs).map((i) => i.required)).toEqual([false, false]);
  });

  it('a radio takes whatever option list the cache holds under its name', async () => {
    const ownList = '<p class="own-list">{{getOptions(control, $parent).length}}</p>';
    // The decorator has to be in place before boot, because the page takes its template cache from
    // the injector.
    mock().module(($provide: angular.auto.IProvideService) => {
      $provide.decorator('$templateCache', [
        '$delegate',
        (cache: angular.ITemplateCacheService) => {
          // The original get is kept before it is replaced. Other names still go to it, and
          // calling cache.get inside the replacement would recurse without end.
          const get = cache.get.bind(cache);
          cache.get = ((name: string) =>
            name === 'vlcRadioItem.html' ? ownList : get(name)) as typeof cache.get;
          return cache;
        },
      ]);
    });
    const page = await boot({
      definition: oneStep([{ type: 'Radio', name: 'Plan', propSetMap: { options: PLANS } }]),
    });
    // The replacement list prints the number of options it can reach through getOptions and
    // $parent. "2" matches the two PLANS, so a foreign list sees the same control as the standard
    // one.
    expect(q(page, '[data-kit="vlcRadio"] .own-list').textContent).toBe('2');
  });

  it('in image mode an option shows its picture, captioned only when asked', async () => {
    // Both radios share this one option, so the difference between the two results can only come
    // from enableCaption.
    const options = [{ name: 'red', value: 'Red', imgSrc: 'img/red.png' }];
    const page = await boot({
      definition: oneStep([
        { type: 'Radio', name: 'Plain', propSetMap: { horizontalMode: 'image', options } },
        {
          type: 'Radio',
          name: 'Captioned',
          propSetMap: { horizontalMode: 'image', enableCaption: true, options },
        },
      ]),
    });
    // Matches come in document order, Plain before Captioned. Each pair holds the picture's source
    // and the visible text, which is empty without a caption.
    const pictures = page.view[0].querySelectorAll('[data-kit="vlcDisplayOption"]');
    expect(
      Array.from(pictures).map((p) => [
        p.querySelector('img')?.getAttribute('src'),
        p.textContent?.trim(),
      ]),
    ).toEqual([
      ['img/red.png', ''],
      ['img/red.png', 'Red'],
    ]);
  });
});

describe('block templates', () => {
  // Shared by the block tests. They spread it into new objects when they need other properties, so
  // one test does not change it for another.
  const address: Element = {
    type: 'Block',
    name: 'Address',
    propSetMap: { label: 'Address', repeat: true, repeatLimit: 3 },
    children: [{ type: 'Text', name: 'Street', propSetMap: { label: 'Street' } }],
  };

  it.each([
    ['expanded', {}, true],
    ['collapsed', { collapse: true }, false],
  ])(
    'a labelled block starts %s and its header toggles it by press, Enter and Space',
    async (_case, props, open) => {
      const page = await boot({
        definition: oneStep([{ ...address, propSetMap: { ...address.propSetMap, ...props } }]),
      });
      const header = q(page, '[data-kit="vlcBlock"] [vlc-collapsible-header]');
      const body = q(page, '[data-kit="vlcBlock"] [vlc-collapsible-body]');
      // The three signs have to move together: an open block gives "true", true and false for
      // aria-expanded, the clicked class and the hidden body.
      const state = () => [
        header.getAttribute('aria-expanded'),
        header.classList.contains('clicked'),
        body.hidden,
      ];
      expect(header.getAttribute('role')).toBe('button');
      expect(header.getAttribute('aria-controls')).toBe(body.id);
      expect(state()).toEqual([String(open), open, !open]);
      header.click();
      expect(state()).toEqual([String(!open), !open, open]);
      // Enter and then Space toggle twice, so the block ends where the click left it. That result
      // alone would also fit keys that do nothing; the single Enter after it shows that a key does
      // toggle, so Space must have done its part here too.
      for (const which of [13, 32]) {
        ng()
          .element(header)
          .triggerHandler({ type: 'keydown', which } as JQuery.Event);
      }
      expect(state()).toEqual([String(!open), !open, open]);
      ng()
        .element(header)
        .triggerHandler({ type: 'keydown', which: 13 } as JQuery.Event);
      expect(state()).toEqual([String(open), open, !open]);
      // Click, Enter, Space and Enter make four toggles, which returns the block to its starting
      // state. Icons carrying ng-hide are left out, so only the visible chevron is compared.
      expect(
        Array.from(header.querySelectorAll('vlc-utility-icon:not(.ng-hide) svg')).map((svg) =>
          svg.getAttribute('data-icon'),
        ),
      ).toEqual([open ? 'chevronup' : 'chevrondown']);
    },
  );

  it('add makes numbered copies up to the limit, each with its own values, and delete removes one', async () => {
    const page = await boot({ definition: oneStep([address]) });
    const copies = () => page.view[0].querySelectorAll('[data-kit="vlcBlock"]');
    expect(copies()).toHaveLength(1);
    // A single copy carries no number; the numbers appear once there is more than one.
    expect(page.view[0].querySelector('.vlc-block__copy')).toBeNull();
    typeInto(page.view[0].querySelector('input#Street'), 'High St');
    press(page, '[data-kit="vlcBlock"] [data-kit-action="add"]');
    press(page, '[data-kit="vlcBlock"] [data-kit-action="add"]');
    // The third press goes past the limit: the count runs 1, 2, 3 and stays at 3.
    press(page, '[data-kit="vlcBlock"] [data-kit-action="add"]');
    expect(copies()).toHaveLength(3);
    expect(
      Array.from(page.view[0].querySelectorAll('.vlc-block__copy')).map((c) => c.textContent),
    ).toEqual(['1', '2', '3']);
    // Every copy repeats the id Street, so all matches are fetched and picked by position; index 2
    // is the third copy.
    const streets = page.view[0].querySelectorAll('input#Street');
    typeInto(streets[2] ?? null, 'Low Rd');
    // The untouched middle copy still holds its place as an empty object, which keeps "Low Rd"
    // third in the list.
    expect(page.scope().bpTree.response.Form).toMatchObject({
      Address: [{ Street: 'High St' }, {}, { Street: 'Low Rd' }],
    });
    // Index 1 is the empty middle copy. The values on either side of it must survive and close up.
    page.view[0]
      .querySelectorAll<HTMLElement>('[data-kit="vlcBlock"] [data-kit-action="delete"]')[1]
      ?.click();
    page.$rootScope.$digest();
    expect(page.scope().bpTree.response.Form).toMatchObject({
      Address: [{ Street: 'High St' }, { Street: 'Low Rd' }],
    });
    page.view[0]
      .querySelectorAll<HTMLElement>('[data-kit="vlcBlock"] [data-kit-action="delete"]')[0]
      ?.click();
    page.$rootScope.$digest();
    // With one copy left, the block folds to a plain object and no longer to a list, and its
    // delete button is gone.
    expect(page.scope().bpTree.response.Form).toMatchObject({ Address: { Street: 'Low Rd' } });
    expect(copies()).toHaveLength(1);
    expect(page.view[0].querySelector('[data-kit-action="delete"]')).toBeNull();
  });

  // For a field, the copies fold to a list of bare values, where a repeated block gives a list of
  // objects.
  it('a repeatable field keeps one value per copy', async () => {
    const page = await boot({
      definition: oneStep([{ type: 'Text', name: 'Nick', propSetMap: { repeat: true } }]),
    });
    typeInto(page.view[0].querySelector('input#Nick'), 'one');
    press(page, '[data-kit-action="add"]');
    typeInto(page.view[0].querySelectorAll('input#Nick')[1] ?? null, 'two');
    expect(page.scope().bpTree.response.Form).toMatchObject({ Nick: ['one', 'two'] });
  });

  it('an input block, a headline, a validation and a submit draw their parts', async () => {
    const page = await boot({
      definition: oneStep([
        {
          type: 'Input Block',
          name: 'Box',
          propSetMap: { label: 'Box' },
          children: [{ type: 'Text', name: 'Inner' }],
        },
        { type: 'Headline', name: 'Head', propSetMap: { value: '<h3>Hello %Who%</h3>' } },
        { type: 'Validation', name: 'Check', propSetMap: { label: 'Check' } },
        { type: 'Submit', name: 'Send', propSetMap: { label: 'Send it' } },
      ]),
      search: '?Who=%3Cb%3EAnn%3C%2Fb%3E',
    });
    expect(q(page, '[data-kit="vlcInputBlock"] legend').textContent).toBe('Box');
    expect(q(page, '[data-kit="vlcInputBlock"] input#Inner')).toBeTruthy();
    expect(q(page, '[data-kit="vlcHeadline"] h3').textContent).toBe('Hello Ann');
    expect(q(page, '[data-kit="vlcHeadline"] h3 b')).toBeTruthy();
    const tree = page.scope().bpTree;
    // Index 2 is the Validation, third in the definition after the input block and the headline.
    // The type test and the casts narrow the tree's union so that its copies can be reached.
    const check =
      tree.children?.[0]?.type === 'Step'
        ? (tree.children[0] as { children: Array<{ eleArray: Array<{ displayMsg: unknown[] }> }> })
            .children[2]
        : undefined;
    // Writing the message straight into the record tests the drawing alone. The message's type
    // becomes the suffix of the CSS class that is looked up next.
    check?.eleArray[0]?.displayMsg.push({ type: 'Requirement', text: 'Pick one' });
    page.$rootScope.$digest();
    expect(
      q(page, '[data-kit="vlcValidation"] .vlc-validation__message--Requirement').textContent,
    ).toBe('Pick one');
    const submit = vi.spyOn(page.scope(), 'submit');
    press(page, '[data-kit="vlcSubmit"] button#Send');
    // The second argument must be the record of the pressed button, recognised here by its name.
    expect(submit).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ name: 'Send' }),
    );
  });
});

describe('file template', () => {
  // The DOM does not let a script assign an array to files, so the property is redefined on the
  // input itself. It is configurable because tests choose files on the same input more than once.
  function choose(input: HTMLInputElement, files: File[]): void {
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    ng().element(input).triggerHandler('change');
  }

  it('reads every chosen file into the value, lists it and removes it while allowed', async () => {
    const page = await boot({
      definition: oneStep([{ type: 'File', name: 'Proof', propSetMap: { label: 'Proof' } }]),
    });
    const input = q<HTMLInputElement>(page, '[data-kit="vlcFile"] input[type="file"]#Proof');
    expect(input.multiple).toBe(true);
    choose(input, [
      new File(['abc'], 'a.txt', { type: 'text/plain' }),
      new File(['defg'], 'b.txt'),
    ]);
    // File contents are read asynchronously. Each attempt runs a digest first, so a read that has
    // finished since the last attempt can be drawn and counted.
    await vi.waitFor(() => {
      page.$rootScope.$digest();
      expect(page.view[0].querySelectorAll('.vlc-file__item')).toHaveLength(2);
    });
    // Sizes are in bytes, 3 for "abc" and 4 for "defg". The contents are kept as a data URL.
    expect(page.scope().bpTree.response.Form).toMatchObject({
      Proof: [
        { filename: 'a.txt', size: 3, type: 'text/plain', data: expect.stringMatching(/^data:/) },
        { filename: 'b.txt', size: 4 },
      ],
    });
    // An empty choice, such as a cancelled picker, must not wipe the two files that are already
    // listed.
    choose(input, []);
    page.$rootScope.$digest();
    expect(page.view[0].querySelectorAll('.vlc-file__item')).toHaveLength(2);
    const control = (page.scope().bpTree.response.Form as { Proof: Array<{ uploaded?: boolean }> })
      .Proof;
    expect(control).toHaveLength(2);
    // The helper takes the first delete button, which belongs to a.txt, so b.txt has to remain.
    q(page, '.vlc-file__delete').click();
    page.$rootScope.$digest();
    expect(page.scope().bpTree.response.Form).toMatchObject({ Proof: [{ filename: 'b.txt' }] });
    expect(q(page, '.vlc-file__name').textContent).toBe('b.txt');
  });

  it('keeps the contents in filesMap and, while uploadContDoc is set, uploads each as a document', async () => {
    const page = await boot({
      definition: oneStep([{ type: 'File', name: 'Proof', propSetMap: { label: 'Proof' } }]),
      search: '?ContextId=SUB-1',
      // Answers the page's remote calls: the upload gets a document id, and any other method gets
      // an empty result.
      invoke: (config) =>
        config.sMethodName === 'uploadDocument' ? { error: 'OK', documentId: '069-1' } : {},
    });
    const input = q<HTMLInputElement>(page, '[data-kit="vlcFile"] input[type="file"]#Proof');
    // This is the live record that the template is bound to, not a copy, so the flag set on it
    // later takes effect for the next choice.
    const control = (page.scope().bpTree.children?.[0] as Step).children[0]?.eleArray[0];
    choose(input, [new File(['abc'], 'a.txt', { type: 'text/plain' })]);
    await vi.waitFor(() => {
      page.$rootScope.$digest();
      expect(page.scope().bpTree.filesMap['a.txt']).toMatch(/^data:/);
    });
    // The contents are already in filesMap under the file name, yet nothing has been uploaded,
    // because the flag is still unset.
    expect(page.hook.mock.calls.map(([c]) => c.sMethodName)).not.toContain('uploadDocument');

    if (control) control.uploadContDoc = true;
    choose(input, [new File(['defg'], 'b.png', { type: 'image/png' })]);
    await vi.waitFor(() => {
      page.$rootScope.$digest();
      // The second choice is added after the first. Only b.png carries a document id, since a.txt
      // was chosen before the flag was set.
      expect(control?.response).toMatchObject([
        { filename: 'a.txt' },
        { filename: 'b.png', documentId: '069-1' },
      ]);
    });
    const upload = page.hook.mock.calls
      .map(([c]) => c)
      .find((c) => c.sMethodName === 'uploadDocument');
    expect(upload?.sClassName).toBe('vlocity_cmt.DocumentUploadService');
    // The input travels as JSON text, so it is parsed before comparing. ContextId comes from the
    // page's query string, and the size of 4 is the length of "defg".
    expect(JSON.parse(String(upload?.input))).toEqual({
      ContextId: 'SUB-1',
      fileName: 'b.png',
      contentType: 'image/png',
      size: 4,
      data: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  // A file can be removed only when it exists, has not been uploaded and its element is not
  // read-only; each refusing row breaks one of these conditions.
  it.each([
    ['a chosen file', false, {}, true],
    ['a file of a read-only element', true, {}, false],
    ['an uploaded file', false, { uploaded: true }, false],
    ['no file', false, undefined, false],
  ])('isFileRemovable: %s', async (_case, ro, file, removable) => {
    const page = await boot({ definition: oneStep([]) });
    expect(page.scope().isFileRemovable({ ro } as Control, file)).toBe(removable);
  });
});

describe('the page frame', () => {
  // Step Three is shown only when the field Never is set, and no element of the form sets it, so
  // the step stays hidden. Only step One has a chartLabel and an article, which lets the other
  // steps show what happens without them.
  const threeSteps = (extra: Record<string, unknown> = {}) => ({
    bpType: 'Kit',
    bpSubType: 'Frame',
    bpLang: 'English',
    ...extra,
    children: [
      {
        type: 'Step',
        name: 'One',
        propSetMap: {
          label: 'Step one',
          chartLabel: 'One',
          knowledgeArticle: '<p>Read %Topic%</p>',
        },
        children: [],
      },
      { type: 'Step', name: 'Two', propSetMap: { label: 'Step two' }, children: [] },
      {
        type: 'Step',
        name: 'Three',
        propSetMap: {
          label: 'Step three',
          show: { op: 'AND', rules: [{ field: 'Never', cond: 'set' }] },
        },
        children: [],
      },
      { type: 'Step', name: 'Four', propSetMap: { label: 'Step four' }, children: [] },
    ],
  });

  /** The right panel, where a page draws it: beside the form, in the player's scope. */
  function rightPanel(page: Booted): HTMLElement {
    // Compiled against the player's scope, so the panel follows the same active step as the form.
    // The inner quotes make the template name a string literal, because vlc-include is given an
    // expression here.
    const $compile = page.$injector.get<angular.ICompileService>('$compile');
    const panel = $compile(`<div vlc-include="'vlcSldsRightPanel.html'"></div>`)(page.scope());
    page.$rootScope.$digest();
    return panel[0] as HTMLElement;
  }

  it('banner, article, step chart and right panel follow the active step', async () => {
    const page = await boot({ definition: threeSteps(), search: '?Topic=fees' });
    // A function, not a stored element, because step Two has no banner until it becomes active.
    const banner = () => page.view[0].querySelector('#Two [data-kit="vlcSldsHeadingBanner"]');
    expect(q(page, '#One [data-kit="vlcSldsHeadingBanner"] h2').textContent).toBe('Step one');
    expect(q(page, '#One [data-kit="vlcEmbeddedArticle"]').textContent?.trim()).toBe('Read fees');
    const panel = rightPanel(page);
    const chart = panel.querySelector('[data-kit="vlcStepChart"]') as HTMLElement;
    const steps = () =>
      Array.from(chart.querySelectorAll('li')).map((li) => [
        li.querySelector('.vlc-step-chart__label')?.textContent,
        li.querySelector('.vlc-step-chart__mark')?.textContent,
        li.querySelector('button')?.getAttribute('aria-current') ?? '',
      ]);
    // Three is missing from the chart because of its show rule, and "Step two" falls back to the
    // step's label as it has no chartLabel.
    expect(steps()).toEqual([
      ['One', '', 'step'],
      ['Step two', '', ''],
      ['Step four', '', ''],
    ]);
    press(page, '#One [data-kit-action="next"]');
    expect(banner()?.querySelector('h2')?.textContent).toBe('Step two');
    // The banner belongs to the active step alone, so step One's must have gone when step Two's
    // appeared.
    expect(page.view[0].querySelectorAll('[data-kit="vlcSldsHeadingBanner"]')).toHaveLength(1);
    expect(page.view[0].querySelector('#Two [data-kit="vlcEmbeddedArticle"]')).toBeNull();
    // Step One now carries the tick, and aria-current has moved on to the second entry.
    expect(steps()).toEqual([
      ['One', '✓', ''],
      ['Step two', '', 'step'],
      ['Step four', '', ''],
    ]);
    press(page, '#Two [data-kit="vlcSldsHeadingBanner"] [data-kit-action="back"]');
    expect(page.scope().bpTree.asIndex).toBe(0);
    const nav = vi.spyOn(page.scope(), 'sidebarNav');
    // Chart entries follow the visible steps, so index 1 is Two; sidebarNav must receive that
    // step's record.
    (chart.querySelectorAll('button')[1] as HTMLElement).click();
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ name: 'Two' }));
  });

  it('hides the step chart when the form asks', async () => {
    // The flag removes only the chart; the panel around it must still be drawn.
    const page = await boot({ definition: threeSteps({ propSetMap: { hideStepChart: true } }) });
    const panel = rightPanel(page);
    expect(panel.querySelector('[data-kit="vlcSldsRightPanel"]')).toBeTruthy();
    expect(panel.querySelector('[data-kit="vlcStepChart"]')).toBeNull();
  });
});

describe('the dialog component', () => {
  // Replaces the whole document body with plain markup. The markup arrives after boot and is not
  // compiled by the test, so the dialogs have to work on elements that AngularJS never linked.
  function page(markup: string): void {
    document.body.innerHTML = markup;
  }

  it("opens the dialog of the opener's id with one backdrop, and closes it by its dismisser, the backdrop or Escape", async () => {
    const booted = await boot({ definition: oneStep([]) });
    const dialogs = booted.$injector.get<{
      isOpen(id: string): boolean;
      open(id: string): boolean;
    }>('vlcDialog');
    page(
      '<button id="opener" data-toggle="modal" data-target="#showaddress-modal">Find</button>' +
        '<button id="other" data-toggle="modal" data-target="#nothing-here">Other</button>' +
        '<div id="showaddress-modal" class="modal" hidden><button data-dismiss="modal">Close</button></div>',
    );
    const dialog = document.getElementById('showaddress-modal') as HTMLElement;
    const backdrops = () =>
      Array.from(document.querySelectorAll('.modal-backdrop')).map((b) => b.className);
    const opener = document.getElementById('opener') as HTMLElement;

    // An opener whose target does not exist must not leave a backdrop lying over the page.
    (document.getElementById('other') as HTMLElement).click();
    expect(backdrops()).toEqual([]);

    // Three ways to close the same dialog. Each later round also shows that the close before it
    // left the dialog ready to open again.
    for (const close of [
      () => (dialog.querySelector('[data-dismiss]') as HTMLElement).click(),
      () => (document.querySelector('.modal-backdrop') as HTMLElement).click(),
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ]) {
      // A scripted click does not move the focus, so the opener is focused first; otherwise the
      // check that closing returns the focus to it would have nothing to compare.
      opener.focus();
      opener.click();
      // The second click reaches a dialog that is already open and must not add another backdrop.
      opener.click();
      expect([dialog.hidden, dialog.classList.contains('in'), backdrops()]).toEqual([
        false,
        true,
        ['modal-backdrop in'],
      ]);
      expect(dialogs.isOpen('showaddress-modal')).toBe(true);
      expect(document.activeElement).toBe(dialog);
      close();
      expect([dialog.hidden, dialog.classList.contains('in'), backdrops()]).toEqual([
        true,
        false,
        [],
      ]);
      expect(document.activeElement).toBe(opener);
    }
    expect(dialogs.open('nothing-here')).toBe(false);
  });
});

describe('the step footer', () => {
  const KIT_TEXT = 'Are you sure you want to cancel? What you entered will be lost.';
  // The columns are the button pressed, the form's properties, the step's own text, the text shown
  // and the messages posted. The form's cancelMessage is what gets posted on Yes, with the name
  // "dashboard" when there is none, while the step's cancelMessage is the wording of the question.
  // No posts nothing.
  it.each([
    ['No', { cancelMessage: { name: 'accountTab' } }, undefined, KIT_TEXT, []],
    [
      'Yes',
      { cancelMessage: { name: 'accountTab' } },
      undefined,
      KIT_TEXT,
      [{ name: 'accountTab' }],
    ],
    [
      'Yes',
      {},
      'Leave? Nothing has changed.',
      'Leave? Nothing has changed.',
      [{ name: 'dashboard' }],
    ],
  ])('Cancel asks first; "%s" answers', async (answer, propSetMap, stepText, shown, posted) => {
    const definition = oneStep([], { propSetMap });
    // Changes the definition before boot. Only rows with a step text get the property, so the
    // others show the kit's wording.
    if (stepText) Object.assign(definition.children[0].propSetMap, { cancelMessage: stepText });
    const page = await boot({ definition });
    // Drops whatever was posted during start-up, so the final comparison covers Cancel alone.
    page.posts.length = 0;
    press(page, '#Form [data-kit-action="cancel"]');
    const dialog = q(page, '#Form [role="dialog"]');
    expect(dialog.hidden).toBe(false);
    expect(dialog.querySelector('h2')?.textContent).toBe('Cancel');
    expect(dialog.querySelector('.modal-body')?.textContent).toBe(shown);
    const button = Array.from(dialog.querySelectorAll('button')).find((b) =>
      b.textContent?.startsWith(answer),
    );
    button?.click();
    page.$rootScope.$digest();
    expect(dialog.hidden).toBe(true);
    expect(page.posts).toEqual(posted);
  });

  it('has no Cancel where the form does not allow it', async () => {
    const page = await boot({ definition: oneStep([], { propSetMap: { allowCancel: false } }) });
    expect(page.view[0].querySelector('[data-kit-action="cancel"]')).toBeNull();
    // The dialog goes along with the button, so no hidden question is left in the page.
    expect(page.view[0].querySelector('[role="dialog"]')).toBeNull();
  });
});

describe("the kit's error block inside the app's fields", () => {
  // An app template with its own form and input; only the error block is the kit's, included
  // through errHTMLId. The input is named loopname, as in the kit's own field templates.
  const appField =
    '<div class="app-field" ng-repeat="control in child.eleArray"><ng-form name="loopform">' +
    '<input id="{{control.name}}" name="loopname" ng-model="control.response" ng-required="control.req" ng-pattern="control.propSetMap.pattern" />' +
    '<div ng-include="errHTMLId"></div></ng-form></div>';

  it.each([
    ['nothing before a change', undefined, ''],
    ['the required text after moving on empty', 'next', 'This field is required.'],
    ['the pattern text after a change', 'abc', 'Digits only'],
  ])('shows %s', async (_case, act, text) => {
    const page = await boot({
      definition: oneStep([
        {
          type: 'Text',
          name: 'Code',
          propSetMap: {
            HTMLTemplateId: 'app-field',
            required: true,
            pattern: '[0-9]+',
            ptrnErrText: 'Digits only',
          },
        },
      ]),
    });
    // The cache belongs to the running page's injector, so the template can be added only after
    // boot, when the step has already been drawn once.
    page.$injector.get<angular.ITemplateCacheService>('$templateCache').put('app-field', appField);
    // Draw the step again with the app's field in the cache.
    const $compile = page.$injector.get<angular.ICompileService>('$compile');
    // The repeat names each entry child, the name the template reads its eleArray from. The steps
    // are put on a child scope, which leaves the player's own scope untouched.
    const host = $compile('<div><div ng-repeat="child in steps" vlc-element></div></div>')(
      Object.assign(page.scope().$new(), {
        steps: (page.scope().bpTree.children?.[0] as { children: unknown[] }).children,
      }),
    );
    document.body.appendChild(host[0] as HTMLElement);
    page.$rootScope.$digest();
    const input = host[0]?.querySelector('input#Code') ?? null;
    // Marks the redrawn field's form as submitted, the state that brings up the required message,
    // without going through the footer's Next button.
    if (act === 'next')
      ng()
        .element(host[0]?.querySelector('ng-form') as HTMLElement)
        .controller('form')
        .$setSubmitted();
    else if (act) typeInto(input, act);
    page.$rootScope.$digest();
    const block = host[0]?.querySelector('[data-kit="vlcErrorSubBlock"]');
    expect(block).toBeTruthy();
    // The block stays in the DOM in all three rows; an empty expected text means that it is
    // hidden, not that it is absent.
    expect(block?.classList.contains('ng-hide')).toBe(text === '');
    if (text !== '') expect(block?.textContent?.trim()).toBe(text);
  });
});

describe('repeat and file operations called by app templates', () => {
  // Each row turns the same scope and control into one of the argument lists that app templates
  // use, so a single test body covers the three call shapes.
  it.each([
    ['(scope, control)', (scope: unknown, control: unknown) => [scope, control]],
    ['(control)', (_scope: unknown, control: unknown) => [control]],
    ["(scope) with the scope's control", (scope: unknown) => [scope]],
  ])('take the element as %s', async (_case, args) => {
    const page = await boot({
      definition: oneStep([{ type: 'Text', name: 'Nick', propSetMap: { repeat: true } }]),
    });
    const group = (
      page.scope().bpTree.children?.[0] as unknown as { children: Array<{ eleArray: Control[] }> }
    ).children[0];
    const first = group?.eleArray[0] as Control;
    // A plain object with a control property is enough here; the third call shape finds its
    // element through it.
    const scope = { control: first };
    page.scope().addItem(...args(scope, first));
    expect(group?.eleArray).toHaveLength(2);
    const second = group?.eleArray[1] as Control;
    page.scope().removeDomElement(...args({ control: second }, second));
    expect(group?.eleArray).toEqual([first]);
    first.response = [{ filename: 'a' }, { filename: 'b' }];
    // The file's index follows the element arguments whatever their shape. Index 1 removes "b" and
    // leaves "a".
    page.scope().removeFile(...args(scope, first), 1);
    expect(first.response).toEqual([{ filename: 'a' }]);
  });

  it('never act for something that is not an element of the form', async () => {
    const page = await boot({
      definition: oneStep([{ type: 'Text', name: 'Nick', propSetMap: { repeat: true } }]),
    });
    // Has the name and settings of a real element but is not a record of this form. Neither call
    // may act on it: its file list keeps its one entry, and the real group keeps its one copy.
    const stranger = { name: 'Nick', propSetMap: { repeat: true }, response: [{}] };
    page.scope().addItem({}, stranger);
    page.scope().removeFile(stranger, 0);
    expect(stranger.response).toEqual([{}]);
    expect(
      (page.scope().bpTree.children?.[0] as unknown as { children: Array<{ eleArray: unknown[] }> })
        .children[0]?.eleArray,
    ).toHaveLength(1);
  });
});

describe('the action button', () => {
  // The last two columns are the dialog buttons to press and the number of runs expected. An empty
  // list of answers also means that no dialog may open.
  it.each([
    ['runs at once without confirm', {}, [], 1],
    ['asks first with confirm; Cancel runs nothing', { confirm: true }, ['Cancel'], 0],
    [
      'asks first with confirm; OK runs it once',
      { confirm: true, confirmMessage: 'Really?' },
      ['OK'],
      1,
    ],
  ])('%s', async (_case, props, answers, runs) => {
    const page = await boot({
      definition: oneStep([
        { type: 'Set Values', name: 'Apply', propSetMap: { label: 'Apply', ...props } },
      ]),
    });
    // The mocked result keeps the real action from running, so only the number of calls is
    // measured.
    const run = vi.spyOn(page.scope(), 'buttonClick').mockReturnValue(true);
    press(page, '[data-kit="vlcRemoteActionBtn"] button#Apply');
    const dialog = page.view[0].querySelector<HTMLElement>('#Apply-confirm');
    // A missing dialog and a hidden one both count as not asked.
    expect(dialog ? !dialog.hidden : false).toBe(answers.length > 0);
    if ('confirmMessage' in props) expect(dialog?.textContent).toContain('Really?');
    for (const answer of answers) {
      Array.from(dialog?.querySelectorAll('button') ?? [])
        .find((b) => b.textContent === answer)
        ?.click();
      page.$rootScope.$digest();
      expect(dialog?.hidden).toBe(true);
    }
    // Counted after the answer, so an action that ran before the question and again on OK would
    // show up as 2.
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
