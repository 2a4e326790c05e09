/*
 * Checks the library's field, action, file and block templates by what they draw and do in the
 * page. Most tests pass element definitions to `drawStep`, which boots a one-step journey and
 * keeps it in the shared `page`; the helpers below read the drawn nodes and the journey data
 * through that variable, so `drawStep` has to come first. A test then types, clicks or writes
 * data, runs a digest where Angular can't see the change by itself, and compares texts, classes
 * and attributes. A few checks skip the journey and use a controller with doubles, or the raw
 * template and hook tables. `afterEach` drops the page and the spies between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import vlcCommonTemplates from 'virtual:template-library';
import { ng } from '../../../../kit/src/angular/ng';
import { boot, typeInto, type Booted } from '../../../../kit/src/test/harness';
import { LIBRARY_ATTACH_HOOKS } from './hooks/standardHooks';
import { FIELD_VARIANT_HOOKS } from './hooks/fieldVariantHooks';
import { remoteActionTemplateController } from './hooks/remoteActionTemplate';
import { FLOATING_LABEL } from './hooks/textareaFocus';
import { familyNames } from './libraryFamiliesTesting';
import { defineLibraryPage } from './libraryPageTesting';

/** The field and action templates of the library, as a row of the journey page map puts them. */
const NAMES = familyNames('standard element replacements');

/**
 * Expected when a required field is empty and its definition has no `ptrnErrText`; with a
 * `ptrnErrText`, that text takes its place.
 */
const REQUIRED_TEXT = "You'll need to enter all the required details.";
/**
 * Passed in as the year field's own `ptrnErrText`, so seeing it proves the element's text was
 * drawn.
 */
const YEAR_TEXT = 'Enter the year you were born, such as 1990';

/** The year check of the personal detail fields, as a double: born after 2010 is under 16. */
const checkYear = vi.fn((form: { loopname: angular.INgModelController }, value: unknown) => {
  // The negated comparison lets a missing value through: `Number(undefined)` is NaN, `NaN > 2010`
  // is false, and the field stays valid. 2010 passes and 2011 sets the `tel` error.
  form.loopname.$setValidity('tel', !(Number(value) > 2010));
});

// The controller has to be registered before a journey is booted, since Angular looks it up by
// name when it compiles a template that asks for it.
defineLibraryPage(NAMES).controller('YearOfBirthCtrl', [
  '$scope',
  function YearOfBirthCtrl(this: unknown, $scope: angular.IScope & { checkYear?: unknown }) {
    // The scope gets the double itself, so the tests can read from it which form and value the
    // template passed.
    $scope.checkYear = checkYear;
  },
]);

/**
 * The part of an element definition these tests fill in; `children` is used by blocks, which hold
 * further elements.
 */
interface Element_ {
  type: string;
  name: string;
  propSetMap?: Record<string, unknown>;
  children?: Element_[];
}

/**
 * Set by `drawStep` and cleared after each test; undefined means nothing has been drawn yet.
 */
let page: Booted | undefined;

/**
 * Wraps the elements in a single step named `Only`, so their answers land under `response.Only`,
 * while `response` seeds the journey's top-level data, such as a name to merge into a text.
 */
async function drawStep(elements: Element_[], response: Record<string, unknown> = {}) {
  page = await boot({
    definition: {
      response,
      children: [
        { type: 'Step', name: 'Only', propSetMap: { label: 'Only step' }, children: elements },
      ],
    },
  });
  return page;
}

/**
 * Looks inside the drawn view only, and throws with the selector when nothing matches, so a
 * missing node fails at its cause and not later on a null.
 */
function $(selector: string): HTMLElement {
  const node = page?.view[0].querySelector<HTMLElement>(selector);
  if (!node) throw new Error(`nothing at ${selector}`);
  return node;
}

/**
 * Returns the texts in document order and includes lines that are merely hidden by a class,
 * because it reads `textContent` and doesn't test visibility. No page gives an empty list.
 */
function errorTexts(): string[] {
  return Array.from(page?.view[0].querySelectorAll('.vyr-error-text') ?? []).map((n) =>
    (n.textContent ?? '').trim(),
  );
}

/** The first element of the drawn step. */
function firstControl(): Record<string, unknown> & { propSetMap: Record<string, unknown> } {
  // The kit's tree puts a level between step and element: the step's children are holders, and the
  // element itself sits in a holder's `eleArray`. The cast describes just that path.
  const step = page?.scope().bpTree.children?.[0] as
    { children: Array<{ eleArray: Array<Record<string, unknown>> }> } | undefined;
  const control = step?.children[0]?.eleArray[0];
  if (!control) throw new Error('no element drawn');
  return control as Record<string, unknown> & { propSetMap: Record<string, unknown> };
}

/**
 * Needed after a test changes the scope or the model directly, because Angular redraws bindings
 * only in a digest.
 */
function digest(): void {
  page?.$rootScope.$digest();
}

/**
 * Merges into the root of the response, beside the step's own `Only` entry, which is where flags
 * like `stepChanged` and the data of other steps are placed. It digests even for an empty object,
 * so the classes are settled when it returns.
 */
function setData(values: Record<string, unknown>): void {
  Object.assign(page?.scope().bpTree.response ?? {}, values);
  digest();
}

// Without the restore, a spy on a shared object such as `document` would carry over into the next
// test. Clearing `page` makes `$` throw in a test that forgot to draw, instead of reading the
// previous test's view.
afterEach(() => {
  vi.restoreAllMocks();
  page = undefined;
});

describe('the error block under a field', () => {
  // Pattern and length can fail separately here: `abc` is three characters long but has no digits,
  // while `12` is all digits but one short of `minLength`.
  const field = (ptrnErrText?: string): Element_ => ({
    type: 'Text',
    name: 'Code',
    propSetMap: { label: 'Code', required: true, pattern: '[0-9]+', minLength: 3, ptrnErrText },
  });
  // How the error comes: the customer typed (dirty), or a continue press set stepChanged.
  const required = (by: 'dirty' | 'stepChanged') => {
    // Typing one character and deleting it leaves the field empty but dirty; the other way leaves
    // it untouched and sets just the flag.
    if (by === 'dirty') {
      typeInto($('input#Code'), '1');
      typeInto($('input#Code'), '');
    } else setData({ stepChanged: true });
  };
  const withText = (text: string, by: 'dirty' | 'stepChanged') => {
    if (by === 'dirty') typeInto($('input#Code'), text);
    else {
      // Writing the model instead of typing keeps the input pristine, which is the state the
      // `stepChanged` rows need: a bad value that the customer didn't enter.
      firstControl().response = text;
      setData({ stepChanged: true });
    }
  };
  // Each row gives the element's text, the kind of error, how it came about and the lines
  // expected. Without `ptrnErrText`, only the required error has a text to fall back on; pattern
  // and length errors then show nothing.
  it.each<
    [string | undefined, 'required' | 'pattern' | 'minlength', 'dirty' | 'stepChanged', string[]]
  >([
    ['Enter 3 digits', 'required', 'dirty', ['Enter 3 digits']],
    ['Enter 3 digits', 'required', 'stepChanged', ['Enter 3 digits']],
    ['Enter 3 digits', 'pattern', 'dirty', ['Enter 3 digits']],
    // Not changed by the customer and not empty: the field part stays away.
    ['Enter 3 digits', 'pattern', 'stepChanged', []],
    ['Enter 3 digits', 'minlength', 'dirty', ['Enter 3 digits']],
    ['Enter 3 digits', 'minlength', 'stepChanged', []],
    [undefined, 'required', 'dirty', [REQUIRED_TEXT]],
    [undefined, 'required', 'stepChanged', [REQUIRED_TEXT]],
    [undefined, 'pattern', 'dirty', []],
    [undefined, 'pattern', 'stepChanged', []],
    [undefined, 'minlength', 'dirty', []],
    [undefined, 'minlength', 'stepChanged', []],
  ])('ptrnErrText %s, a %s error after %s shows %j', async (text, kind, by, shown) => {
    await drawStep([field(text)]);
    if (kind === 'required') required(by);
    else withText(kind === 'pattern' ? 'abc' : '12', by);
    expect(errorTexts()).toEqual(shown);
    const input = $('input#Code');
    expect(input.getAttribute('aria-describedby')).toBe('Code-error');
    expect($('#Code-error').getAttribute('aria-live')).toBe('polite');
    // The mark follows the same condition as the field's error part: changed by the customer, or
    // empty after a continue press. A bad value that was never typed therefore stays `false`, even
    // though it fails its rule.
    expect(input.getAttribute('aria-invalid')).toBe(
      by === 'dirty' || kind === 'required' ? 'true' : 'false',
    );
  });

  it('shows one line per present error with ptrnErrText, and the server text only without a pattern error', async () => {
    await drawStep([field('Check the code')]);
    // One letter breaks both the pattern and the minimum length, so the same text is expected
    // twice, once per error.
    typeInto($('input#Code'), 'a');
    expect(errorTexts()).toEqual(['Check the code', 'Check the code']);
    const control = firstControl();
    // The server's text is set while the pattern error is still present, so the block must stay
    // out of the page until the value is corrected.
    control.srvErr = 'Server says no';
    control.propSetMap.hideError = true;
    digest();
    expect(page!.view[0].querySelector('.vyr-server-error')).toBeNull();
    // Five digits satisfy both pattern and length, which leaves the server text as the only line.
    // `hideError` doesn't remove that line but gives it the `hidden` class, so `errorTexts` still
    // finds it.
    typeInto($('input#Code'), '12345');
    expect(errorTexts()).toEqual(['Server says no']);
    expect($('.vyr-server-error .vyr-error-text').classList).toContain('hidden');
  });
});

describe('the text field', () => {
  // `amelia` passes this pattern and `Amelia` fails it on the capital letter, which is how the
  // rows below choose between a valid and an invalid value.
  const text: Element_ = {
    type: 'Text',
    name: 'Nick',
    propSetMap: {
      label: 'Nick name',
      required: true,
      pattern: '[a-z]+',
      help: true,
      helpText: 'Lower case',
    },
  };
  const bar = () => $('.vyr-text-group .vyr-bar').classList.contains('error-bar');
  // The three marks are read together because they follow different rules: after a continue press
  // a valid value has `field-error` and `no-error` at once, with a plain bar.
  const marks = () => ({
    bar: bar(),
    fieldError: $('input#Nick').classList.contains('field-error'),
    noError: $('.vyr-floating-field').classList.contains('no-error'),
  });
  // The bar turns to an error for the field's own faults and also for flags in `DateOfBirthStep`,
  // which is another step's data at the response root. In those rows the name itself is valid, so
  // `no-error` stays on while the bar is marked. A missing `DateOfBirthStep` counts as no fault.
  it.each<
    [
      string,
      string | undefined,
      Record<string, unknown>,
      { bar: boolean; fieldError: boolean; noError: boolean },
    ]
  >([
    ['empty, untouched', undefined, {}, { bar: false, fieldError: false, noError: false }],
    [
      'empty after a continue press',
      undefined,
      { stepChanged: true },
      { bar: true, fieldError: true, noError: false },
    ],
    [
      'filled and valid after a continue press',
      'amelia',
      { stepChanged: true },
      { bar: false, fieldError: true, noError: true },
    ],
    ['failing the pattern', 'Amelia', {}, { bar: true, fieldError: false, noError: false }],
    [
      'filled, no date of birth step',
      'amelia',
      {},
      { bar: false, fieldError: false, noError: true },
    ],
    [
      'filled, date of birth valid',
      'amelia',
      { DateOfBirthStep: { DOBValidity: true, VerifyMinBirthDate: false } },
      { bar: false, fieldError: false, noError: true },
    ],
    [
      'filled, DOBValidity false',
      'amelia',
      { DateOfBirthStep: { DOBValidity: false } },
      { bar: true, fieldError: false, noError: true },
    ],
    [
      'filled, VerifyMinBirthDate',
      'amelia',
      { DateOfBirthStep: { VerifyMinBirthDate: true } },
      { bar: true, fieldError: false, noError: true },
    ],
    [
      'filled, VerifyMaxBirthDate',
      'amelia',
      { DateOfBirthStep: { VerifyMaxBirthDate: true } },
      { bar: true, fieldError: false, noError: true },
    ],
    [
      'filled, FutureYearCheck',
      'amelia',
      { DateOfBirthStep: { FutureYearCheck: true } },
      { bar: true, fieldError: false, noError: true },
    ],
  ])('%s', async (_case, typed, data, expected) => {
    await drawStep([text]);
    // An undefined value means the field isn't touched at all, which differs from typing an empty
    // string, since that could make it dirty.
    if (typed !== undefined) typeInto($('input#Nick'), typed);
    setData(data);
    expect(marks()).toEqual(expected);
  });

  it('puts the input before its label and bar, copies the text on key release and hides the help line on an error', async () => {
    await drawStep([text]);
    const input = $('input#Nick');
    expect(
      Array.from($('ng-form[name="loopform"]').children)
        .slice(0, 3)
        .map((n) => n.tagName),
    ).toEqual(['INPUT', 'LABEL', 'SPAN']);
    expect($('label[for="Nick"]').textContent).toBe('Nick name');
    typeInto(input, 'ame');
    // Typing changes the input's `value` property, but the DOM doesn't copy that to the attribute.
    // The key release triggers the template's own copy, which the next line reads.
    ng().element(input).triggerHandler('keyup');
    expect(input.getAttribute('value')).toBe('ame');
    expect($('.vyr-help-line').classList).not.toContain('ng-hide');
    // Capitals fail the pattern, and the help line gives way to the error.
    typeInto(input, 'AME');
    expect($('.vyr-help-line').classList).toContain('ng-hide');
  });
});

describe('the number field', () => {
  const year: Element_ = {
    type: 'Number',
    name: 'BirthYear',
    propSetMap: { label: 'Year of birth', required: true, ptrnErrText: YEAR_TEXT },
  };
  // The definition has no pattern, so the rule comes from the template: four digits, not starting
  // with zero. `0990` fails on its first digit, `199` is too short and `19900` too long, and all
  // three are reported as a pattern error.
  it.each<[string, boolean]>([
    ['1990', true],
    ['0990', false],
    ['199', false],
    ['19900', false],
  ])('%s passes the built-in rules: %s', async (value, valid) => {
    await drawStep([year]);
    typeInto($('input#BirthYear'), value);
    const input = $('input#BirthYear');
    expect(input.classList.contains('ng-invalid-pattern')).toBe(!valid);
    expect(errorTexts()).toEqual(valid ? [] : [YEAR_TEXT]);
    // This field's bars don't take the error mark, even when the value is invalid.
    expect(page!.view[0].querySelectorAll('.vyr-bar.error-bar')).toHaveLength(0);
  });

  it('calls the year check on every change; an age under 16 is invalid and shows no text', async () => {
    await drawStep([year]);
    typeInto($('input#BirthYear'), '2011');
    // The check receives the form that holds `loopname`, and the value as the number 2011, not as
    // the typed string.
    expect(checkYear).toHaveBeenLastCalledWith(
      expect.objectContaining({ loopname: expect.anything() }),
      2011,
    );
    expect($('input#BirthYear').classList).toContain('ng-invalid-tel');
    // The `tel` error has no line of its own, so nothing is shown although the element has a
    // `ptrnErrText`.
    expect(errorTexts()).toEqual([]);
    // 2010 is the last year the double accepts, and typing it must also clear the earlier error.
    typeInto($('input#BirthYear'), '2010');
    expect($('input#BirthYear').classList).toContain('ng-valid-tel');
    expect(page!.view[0].querySelectorAll('.vyr-bar')).toHaveLength(2);
  });
});

describe('the telephone field', () => {
  it('takes at most maxLength characters and shows no length error', async () => {
    await drawStep([
      { type: 'Telephone', name: 'Msisdn', propSetMap: { label: 'Mobile number', maxLength: 11 } },
    ]);
    const input = $('input#Msisdn') as HTMLInputElement;
    expect(input.maxLength).toBe(11);
    // Classes starting with `ng-` are Angular's state marks; with those filtered out, the input
    // must have no class left.
    expect(input.className.split(' ').filter((c) => !c.startsWith('ng-'))).toEqual([]);
    // Exactly eleven characters, the longest value the limit allows.
    typeInto(input, '07700900001');
    expect(errorTexts()).toEqual([]);
    expect(input.classList).toContain('ng-valid');
  });

  it('takes any length without maxLength', async () => {
    await drawStep([{ type: 'Telephone', name: 'Msisdn', propSetMap: { label: 'Mobile number' } }]);
    // The attribute is tested because the `maxLength` property exists on an input even when no
    // limit is set.
    expect($('input#Msisdn').hasAttribute('maxlength')).toBe(false);
  });
});

describe('the Done Action button', () => {
  const done = (propSetMap: Record<string, unknown>): Element_ => ({
    type: 'Done Action',
    name: 'Finish',
    propSetMap: { label: 'Back to my account', ...propSetMap },
  });
  // The first post is the message as a JSON string and the second is an object with the element
  // type added as `Type`. The stored copy is that same extended message as JSON, and null means no
  // entry was written.
  it.each<[string, Record<string, unknown>, unknown[], string | null]>([
    [
      'posts the message, then the messaging the element asks for',
      { message: { name: 'dashboard' }, wpm: true, ssm: true },
      [
        '{"name":"dashboard"}',
        { 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } },
      ],
      '{"name":"dashboard","Type":"Done Action"}',
    ],
    [
      'posts only the message without wpm or ssm',
      { message: { name: 'dashboard' } },
      ['{"name":"dashboard"}'],
      null,
    ],
    ['posts nothing without a message', {}, [], null],
  ])('in the app %s, and never runs the done action', async (_case, propSetMap, posts, stored) => {
    // Session storage outlives a test, so the entry stored by the first row would otherwise be
    // found by the rows that expect none.
    sessionStorage.clear();
    const booted = await drawStep([done(propSetMap)]);
    const doneAction = vi.spyOn(booted.scope(), 'doneAction');
    // Drops what was posted while the page was drawn. Emptying the array in place keeps it the
    // same array the harness fills, which a new one would not be.
    booted.posts.length = 0;
    $('button#Finish').click();
    expect(booted.posts).toEqual(posts);
    expect(sessionStorage.getItem('OmniScript-Messaging')).toBe(stored);
    expect(doneAction).not.toHaveBeenCalled();
  });

  it('on a web page only runs the done action', () => {
    const scope = {
      control: { type: 'Done Action' },
      doneAction: vi.fn(),
      handleMessaging: vi.fn(),
    } as unknown as angular.IScope & { buttonClick(d: unknown, c: unknown, s: unknown): void };
    const post = vi.fn();
    // The `https:` protocol is what tells the controller it runs on a web page. The parent's
    // `postMessage` is a double, so a stray post would be noticed.
    const $window = { location: { protocol: 'https:' }, parent: { postMessage: post } };
    // The controller is called as a plain function and puts `buttonClick` on the scope it is
    // given, so the call below works without a booted page.
    remoteActionTemplateController.call({}, scope as never, $window as never, console as never);
    // The element does carry a message, so the missing post comes from the web page branch and not
    // from having nothing to send.
    const control = { name: 'Finish', type: 'Done Action', propSetMap: { message: { name: 'x' } } };
    scope.buttonClick({}, control, scope);
    expect(post).not.toHaveBeenCalled();
    expect(
      (scope as unknown as { handleMessaging: unknown }).handleMessaging,
    ).not.toHaveBeenCalled();
    expect((scope as unknown as { doneAction: unknown }).doneAction).toHaveBeenCalledWith(
      control,
      true,
      undefined,
      scope,
    );
  });
});

describe('the action button', () => {
  // `link` alone decides the role and the `btn-aslink` class, while `linkType` picks the icon.
  // Without a `linkType` no icon is drawn, even for a link.
  it.each<[boolean, string | undefined, string, string | undefined]>([
    [false, undefined, 'button', undefined],
    [false, 'overlay', 'button', 'modal_window'],
    [true, 'window', 'link', 'externallink'],
    [true, 'attachment', 'link', 'attach'],
    [true, undefined, 'link', undefined],
  ])('link %s, linkType %s: role %s, icon %s', async (link, linkType, role, icon) => {
    const booted = await drawStep([
      {
        type: 'Set Values',
        name: 'Go',
        propSetMap: { label: 'Go on', link, linkType, confirm: true },
      },
    ]);
    const button = $('button#Go');
    expect(button.textContent?.trim()).toBe('Go on');
    expect(button.getAttribute('role')).toBe(role);
    expect(button.classList.contains('btn-aslink')).toBe(link);
    expect(button.getAttribute('data-target')).toBe('#showaddress-modal');
    expect(
      Array.from(button.querySelectorAll('[data-icon]')).map((n) => n.getAttribute('data-icon')),
    ).toEqual(icon ? [icon] : []);
    const buttonClick = vi.spyOn(booted.scope(), 'buttonClick');
    // The button's `data-target` points to a dialog outside the drawn view, so the test adds one
    // with that id to the body before clicking.
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.id = 'showaddress-modal';
    dialog.hidden = true;
    button.click();
    expect(buttonClick).toHaveBeenCalledTimes(1);
    // The kit's dialog opens the page's address dialog from the button's marks.
    expect([dialog.hidden, dialog.classList.contains('in')]).toEqual([false, true]);
    // The dialog and its backdrop live outside the view, so they are removed by hand; a leftover
    // dialog would share its id with the next row's.
    dialog.remove();
    document.querySelectorAll('.modal-backdrop').forEach((b) => b.remove());
    // `confirm` is set on the element, yet the click must open the dialog without raising an
    // alert.
    expect(booted.alert).not.toHaveBeenCalled();
    expect(page!.view[0].querySelector('.vlc-spinner')).toBeNull();
  });
});

describe('the file list', () => {
  // Exactly 1048576 bytes is still shown in kB (1048576 / 1024 = 1024.00); the unit changes one
  // byte later, where 1048577 / 1048576 rounds to 1.00 MB.
  it.each<[number, string]>([
    [1048576, '(1024.00 kB)'],
    [1048577, '(1.00 MB)'],
    [2048, '(2.00 kB)'],
  ])('a file of %i bytes shows %s', async (size, shown) => {
    const booted = await drawStep([
      { type: 'File', name: 'Evidence', propSetMap: { label: 'Add a file' } },
    ]);
    const scope = booted.scope() as unknown as Record<string, unknown>;
    // Replaced before the files are set, so the digest that draws the list already asks this
    // version, which makes `kept.pdf` the one file without a delete link.
    scope.isFileRemovable = (_c: unknown, file: { filename: string }) =>
      file.filename !== 'kept.pdf';
    // The files are put straight into the element's model, with no upload. The second has a
    // relative path, which is shown in place of its file name.
    firstControl().response = [
      { filename: 'photo.png', size },
      { filename: 'kept.pdf', webkitRelativePath: 'docs/kept.pdf', size },
    ];
    digest();
    const items = Array.from(booted.view[0].querySelectorAll('.vyr-file-item'));
    expect(items.map((n) => n.querySelector('.vyr-file-name')?.textContent)).toEqual([
      'photo.png',
      'docs/kept.pdf',
    ]);
    expect(items.map((n) => n.querySelector('.vyr-file-size')?.textContent)).toEqual([
      shown,
      shown,
    ]);
    expect(items.map((n) => n.querySelector('.vyr-file-delete')?.textContent ?? null)).toEqual([
      'Delete',
      null,
    ]);
    // The kit's file operation takes the element and the position as the link passes them.
    (items[0]?.querySelector('.vyr-file-delete') as HTMLElement).click();
    digest();
    // The list is queried again because `items` was copied into an array before the deletion and
    // still holds the removed row.
    expect(
      Array.from(booted.view[0].querySelectorAll('.vyr-file-name')).map((n) => n.textContent),
    ).toEqual(['docs/kept.pdf']);
  });
});

describe('the block', () => {
  it("adds and deletes copies through the kit's repeat operations", async () => {
    await drawStep([
      {
        type: 'Block',
        name: 'Address',
        propSetMap: { label: 'Address', repeat: true },
        children: [{ type: 'Text', name: 'Street', propSetMap: { label: 'Street' } }],
      },
    ]);
    // A function, so that it counts the blocks afresh after each digest.
    const copies = () => page!.view[0].querySelectorAll('.vyr-block').length;
    ($('.vyr-block-add') as HTMLButtonElement).click();
    digest();
    expect(copies()).toBe(2);
    // Index 1 is the copy just added, so the block that was drawn first is the one that remains.
    (page!.view[0].querySelectorAll('.vyr-block-delete')[1] as HTMLButtonElement).click();
    digest();
    expect(copies()).toBe(1);
  });
});

describe('the text area', () => {
  it('installs its focus rule once however often it is attached, and floats its label', async () => {
    // The spy has to be in place before drawing, because the rule is added to the document while
    // the text areas attach. Two areas are drawn, and one `focusin` listener must serve both.
    const focusRules = vi.spyOn(document, 'addEventListener');
    await drawStep([
      { type: 'Text Area', name: 'Story', propSetMap: { label: 'What happened?' } },
      { type: 'Text Area', name: 'More', propSetMap: { label: 'Anything else?' } },
    ]);
    expect(focusRules.mock.calls.filter(([kind]) => kind === 'focusin')).toHaveLength(1);
    const area = $('textarea#Story') as HTMLTextAreaElement;
    const holder = area.previousElementSibling as HTMLElement;
    // `classList` returns the same object on each read, so this spy also sees the calls the focus
    // rule makes.
    const add = vi.spyOn(holder.classList, 'add');
    // The event must bubble, since the listener sits on the document and not on the text area.
    area.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(add.mock.calls.filter(([mark]) => mark === FLOATING_LABEL)).toHaveLength(1);
    expect(holder.classList).toContain(FLOATING_LABEL);
    typeInto(area, 'lost my phone');
    // Leaving a filled area keeps the label raised, so it doesn't cover the text; leaving it
    // empty, as below, lets the label drop back.
    area.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(holder.classList).toContain(FLOATING_LABEL);
    typeInto(area, '');
    area.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(holder.classList).not.toContain(FLOATING_LABEL);
    // The rule acts on the area the event came from, so the second area's label stays as it was.
    expect($('textarea#More').previousElementSibling?.classList).not.toContain(FLOATING_LABEL);
  });
});

describe('the page frame and the other templates', () => {
  it('draws block, text block, headline, check box, submit and the hidden frame', async () => {
    const booted = await drawStep(
      [
        { type: 'Headline', name: 'Title', propSetMap: { value: '<h2>Hello %Name%</h2>' } },
        { type: 'Text Block', name: 'Intro', propSetMap: { value: '<p>Hi <b>%Name%</b></p>' } },
        { type: 'Checkbox', name: 'Agree', propSetMap: { label: 'I agree', required: true } },
        {
          type: 'Block',
          name: 'Details',
          propSetMap: { label: 'Show details', hideLabel: 'Hide details' },
          children: [{ type: 'Text', name: 'Inner', propSetMap: { label: 'Inner' } }],
        },
        { type: 'Submit', name: 'Send', propSetMap: { label: 'Send it' } },
      ],
      { Name: '<img src=x onerror=alert(1)>Amelia' },
    );
    // The name in the data contains an image tag as well as text; an image adds nothing to
    // `textContent`, so only `Amelia` remains visible here.
    expect($('.vyr-headline h2').textContent).toBe('Hello Amelia');
    // The image element must still be there but without its handler attribute: had it been
    // removed, the optional chain would give undefined, which `toBeNull` rejects.
    expect(booted.view[0].querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect($('#form-block-Intro b').textContent).toBe('Amelia');
    const label = $('label.vyr-checkbox-label');
    // Keyboard focus goes to the label, and the input is taken out of the tab order, so the pair
    // makes a single tab stop.
    expect([
      label.getAttribute('tabindex'),
      $('input#Agree').getAttribute('tabindex'),
      $('input#Agree').getAttribute('role'),
    ]).toEqual(['0', '-1', 'checkbox']);
    // Clicking the label toggles its input, and the answer arrives under the step's name in the
    // response.
    label.click();
    expect(booted.scope().bpTree.response.Only).toMatchObject({ Agree: true });
    expect($('.vyr-block-toggle').textContent).toBe('Show details');
    expect($('.vyr-block-hide').classList).toContain('hidden');
    // The definition doesn't set `repeat`, so no copy controls are drawn.
    expect(booted.view[0].querySelector('.vyr-block-copy')).toBeNull();
    // The inner field is in the page even while the toggle still reads `Show details`.
    expect($('.vyr-block input#Inner')).toBeTruthy();
    const submit = vi.spyOn(booted.scope(), 'submit');
    $('button#Send').click();
    expect(submit).toHaveBeenCalledTimes(1);
    expect([$('button#Send').title, $('button#Send').textContent]).toEqual(['Send it', 'Send it']);
  });

  it.each(['vlcStepChart.html', 'vlcSldsHeadingBanner.html', 'vlcSldsRightPanel.html'])(
    '%s never shows',
    (name) => {
      // Content of a `template` element is parsed but not rendered, so the markup can be inspected
      // without booting a journey.
      const holder = document.createElement('template');
      holder.innerHTML = vlcCommonTemplates[name] as string;
      const top = holder.content.firstElementChild as HTMLElement;
      expect(top.hasAttribute('hidden')).toBe(true);
    },
  );

  it('attaches the hooks of the five field and choice templates that carry a script', () => {
    const fieldsAndChoices = [...NAMES, ...familyNames('choice controls')];
    // The comparison depends on order: the names must come in the order of the hook table's keys,
    // after hooks of other families are filtered out.
    expect(Object.keys(LIBRARY_ATTACH_HOOKS).filter((n) => fieldsAndChoices.includes(n))).toEqual([
      'vlcRemoteActionBtn.html',
      'vlcTextarea.html',
      'vlcDate.html',
      'vlcSelect.html',
      'vlcRadioItem.html',
    ]);
    // The journey pages' own field templates carry their hooks in their variants' text.
    const variantHooks = Object.keys(FIELD_VARIANT_HOOKS);
    for (const name of Object.keys(LIBRARY_ATTACH_HOOKS)) {
      if (!variantHooks.includes(name)) {
        // The template's text has to carry its own name in `data-hook`, so a hook added to the
        // table without that mark in the markup fails here.
        expect(vlcCommonTemplates[name]).toContain(`data-hook="${name}"`);
      }
    }
  });
});
