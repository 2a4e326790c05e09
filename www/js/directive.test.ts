/*
 * Checks that the myOrvel module registers the expected directives, filters and scroll service,
 * and that its filters, JSON attributes, form fields and numeric inputs behave as specified. The
 * registration tests compare a hand-kept table with the module's own queue of registrations and
 * with the definitions the injector returns. The behaviour tests call filters directly or compile
 * markup through the shared kit, send native DOM events, and read the input's text, the outer
 * scope and the directive's own scope. The order of script imports matters, because one directive
 * name is registered twice and its two definitions are told apart by position.
 */
import angular from 'angular';
import { describe, expect, it } from 'vitest';
import { useDirectiveKit } from './common/directiveKitTesting';

/**
 * The formInput tests type into a real input found by its tag, so unlike an empty stub this
 * template has to contain one.
 */
const FORM_INPUT_TEMPLATE =
  '<div><label ng-bind="_label"></label><div><input type="text"></div><p ng-bind="_errorMessage"></p></div>';

const kit = useDirectiveKit(
  async () => {
    // Sequential awaits fix the registration order. Swapping these lines could swap the two
    // colourPaletteVertical definitions, which the table expects with the attribute form first.
    await import('./directive');
    await import('./directive-atoms');
    await import('./directive-molecule');
  },
  { 'templates/components/atoms/form-input.html': FORM_INPUT_TEMPLATE },
);
const compile = (markup: string, fields?: Record<string, unknown>) => kit.compile(markup, fields);

// In the second column A means usable as an attribute and E as an element. colourPaletteVertical
// has two rows, one per form, and they must stay in registration order. Binding lists are compared
// as text, so the order of the bindings counts as well.
describe('registration on myOrvel', () => {
  // name, use, scope (child, containing, or the own scope's bindings), markup (a template under
  // templates/, "inline", or "none" for the directives that act on their element).
  const DIRECTIVES: Array<[string, string, string, string]> = [
    ['colourPallete', 'A', 'containing', 'atomicToolKit/colour-pallete'],
    ['storeLocator', 'A', 'containing', 'Rirezi/Drop3/returnDevice/store-locator'],
    ['primaryButton', 'A', 'child', 'components/atoms/primary-button'],
    ['secondaryButton', 'A', 'child', 'components/atoms/secondary-button'],
    ['secondaryButtonOnbg', 'A', 'child', 'components/atoms/secondary-button-onbg'],
    ['purpleSecondaryButton', 'A', 'child', 'components/atoms/purple-secondary-button'],
    ['blueLinkButton', 'A', 'child', 'components/atoms/blue-link'],
    ['chatList', 'A', 'child', 'components/atoms/chat-list'],
    ['addOn', 'AE', 'values@ selected= buttonSelected&', 'components/organisms/add-on'],
    ['progressStepper', 'AE', 'child', 'components/atoms/progress-stepper'],
    ['toggleWithLabel', 'A', 'child', 'components/atoms/toggle-with-label'],
    ['listWithToggle', 'A', 'child', 'components/molecules/list-with-toggle'],
    ['toggleShowHide', 'A', 'child', 'components/molecules/toggle-show-hide'],
    ['orvelTabBar', 'A', 'child', 'components/atoms/orvel-tab-bar'],
    ['addressAutoComplete', 'A', 'child', 'components/molecules/address-autocomplete'],
    ['filterBox', 'AE', 'child', 'components/molecules/orvel-filterbox'],
    ['purpleProgressBar', 'AE', 'containing', 'components/atoms/purple-progress-bar'],
    ['purpleProgressNew', 'AE', 'containing', 'components/atoms/purple-progress-bar-second'],
    [
      'phoneCardsWithHeroComponent',
      'AE',
      'value= tabOptions@',
      'components/organisms/phone-cards-with-hero-component',
    ],
    ['headerProgress', 'A', 'child', 'components/atoms/header-progress'],
    ['colourPaletteVertical', 'A', 'child', 'components/atoms/colour-palette-vertical'],
    ['customButtonsSelect2', 'A', 'child', 'components/atoms/custom-buttons-select2'],
    ['infoMessage', 'A', 'child', 'components/atoms/info-message'],
    ['successMessage', 'A', 'child', 'components/atoms/success-message'],
    ['errorMessage', 'A', 'child', 'components/atoms/error-message'],
    ['iconWithDownText', 'A', 'linkSelected&', 'components/molecules/icon-with-down-text'],
    ['resolutionProgress', 'AE', 'linkSelected&', 'components/atoms/resolution-progress'],
    ['infoMessageWithLink', 'A', 'child', 'components/molecules/info-message-with-link'],
    ['errorMessageWithLink', 'A', 'child', 'components/molecules/error-message-with-link'],
    ['buttonWithIcon', 'A', 'linkSelected&', 'components/molecules/button-with-icon'],
    ['mobileCards', 'AE', 'value= tabOptions@', 'components/organisms/mobile-cards'],
    ['linkList', 'AE', 'value= tabOptions@', 'components/molecules/link-list'],
    ['alertMessageBox', 'A', 'child', 'components/molecules/alert-message'],
    ['orvelInputField', 'A', 'child', 'components/molecules/orvel-input-field'],
    ['orvelRadioButton', 'A', 'child', 'components/atoms/orvel-radio-button'],
    ['orvelAutoSearch', 'A', 'child', 'components/atoms/orvel-search-field'],
    ['listWithImage', 'E', '', 'components/molecules/list-with-image'],
    ['customDropdown', 'A', 'containing', 'Rirezi/Drop3/modifyOrder/dropdown'],
    ['expiryDropDown', 'A', 'containing', 'components/molecules/month-year-selectors'],
    [
      'webDropdown',
      'E',
      'values@ selectedLabel=model optionSelected&',
      'components/atoms/web-dropdown',
    ],
    ['toggleButton', 'AE', 'values@ selected= buttonSelected&', 'components/atoms/toggle-button'],
    ['customButton', 'E', 'values@ selected= buttonSelected&', 'inline'],
    ['customCardSelect', 'E', 'values@ selected= buttonSelected&', 'inline'],
    [
      'circularRadioButton',
      'E',
      'values@ selected= buttonSelected&',
      'components/atoms/circular-radio-button',
    ],
    [
      'singleStateChoiceCards',
      'AE',
      'value= tabOptions@',
      'components/atoms/single-state-choice-cards',
    ],
    ['phoneNumberSet', 'AE', 'value= tabOptions@', 'components/molecules/phone-number-set'],
    ['orvelCheckbox', 'A', 'params= y= callFn&', 'components/atoms/orvel-checkbox'],
    ['orvelColorpalette', 'A', 'child', 'components/atoms/orvel-colorpalette'],
    ['colourPalette', 'AE', 'containing', 'components/molecules/colour-palette'],
    ['legendPalette', 'AE', 'containing', 'components/molecules/legend-palette'],
    ['tricolorPalette', 'AE', 'containing', 'components/molecules/tricolor-palette'],
    ['colourPaletteVertical', 'E', 'containing', 'components/atoms/colour-palette'],
    ['rating', 'AE', 'rate=', 'components/atoms/rating-star'],
    ['starRating', 'A', 'ratingValue= max= onRatingSelected&', 'inline'],
    [
      'amountInput',
      'A',
      'amount= minButtonPressed& maxButtonPressed&',
      'components/molecules/amount',
    ],
    [
      'orvelAccordion',
      'AE',
      'values@ selected= buttonSelected& callbackFn& callbFn&',
      'components/atoms/orvel-accordion',
    ],
    ['progressBar', 'AE', 'containing', 'components/atoms/split-progress-bar'],
    ['formInput', 'AE', 'value= fiSubmit&', 'components/atoms/form-input'],
    ['numbersOnly', 'A', 'containing', 'none'],
    ['limitToMax', 'AE', 'containing', 'none'],
    ['productCarousel', 'A', 'linkSelected&', 'components/molecules/orvel-carousel'],
    ['carousel', 'E', 'container@ slides@', 'components/molecules/carousel-template'],
    [
      'customDatepicker',
      'E',
      'defaultDate@ range@ period= selected= insertAfter@',
      'components/atoms/datepicker',
    ],
    ['orvelSlider', 'AE', 'containing', 'components/molecules/orvel-slider'],
    ['orvelInputHygiene', 'AE', 'linkSelected&', 'components/molecules/orvel-input-hygiene'],
    [
      'orvelInputCoveragechecker',
      'AE',
      'linkSelected&',
      'components/molecules/orvel-input-coveragechecker',
    ],
    ['viewMoreLess', 'AE', 'list= isStatic@', 'inline'],
    ['resize', 'AE', 'containing', 'none'],
    ['setMinheight', 'AE', 'containing', 'none'],
    ['backButton', 'A', 'containing', 'none'],
    ['linkWithIcon', 'A', 'linkSelected&', 'components/molecules/link-with-icon'],
    ['autoCompleteSearch', 'AE', 'showwrapper=?', 'components/atoms/search-auto-complete'],
  ];

  type Definition = angular.IDirective;

  // Turns the scope setting into the table's third column. true gives "child", a missing or false
  // setting gives "containing", and an object lists its bindings, so { value: '=', tabOptions: '@'
  // } becomes "value= tabOptions@". An empty object gives an empty string, as for listWithImage:
  // an own scope without bindings, which is not the same as "containing".
  function describeScope(definition: Definition): string {
    if (definition.scope === true) return 'child';
    if (typeof definition.scope !== 'object') return 'containing';
    return Object.entries(definition.scope)
      .map(([name, binding]) => `${name}${String(binding)}`)
      .join(' ');
  }

  // Turns the markup setting into the table's fourth column.
  // templates/components/atoms/rating-star.html becomes components/atoms/rating-star.
  function describeMarkup(definition: Definition): string {
    if (typeof definition.templateUrl === 'string') {
      const match = /^templates\/(.+)\.html$/.exec(definition.templateUrl);
      // An address that does not fit the pattern is returned as text instead of throwing, so the
      // comparison with the table fails and its diff shows the address.
      return match?.[1] ?? `unexpected address ${definition.templateUrl}`;
    }
    return definition.template === undefined ? 'none' : 'inline';
  }

  // The shape of one entry in AngularJS's queue: the provider, the method to call on it, and that
  // call's arguments, with the registered name first.
  type Registration = [provider: string, method: string, args: [name: string, ...rest: unknown[]]];

  /** The names registered on myOrvel, in order, through the provider methods chosen. */
  function registrations(chosen: (provider: string, method: string) => boolean): string[] {
    // _invokeQueue is internal to AngularJS and absent from its typings, hence the cast. It holds
    // only what was registered on this module, not on its dependencies, and it keeps names
    // registered twice, which a lookup by name would merge.
    const module = angular.module('myOrvel') as angular.IModule & { _invokeQueue: Registration[] };
    return module._invokeQueue
      .filter(([provider, method]) => chosen(provider, method))
      .map(([, , [name]]) => name);
  }

  it("holds the kit's table: the counts of directives, names and markup kinds", () => {
    const names = new Set(DIRECTIVES.map(([name]) => name));
    // One row more than there are names, because colourPaletteVertical appears twice. Adding or
    // removing a directive means changing these counts along with the table.
    expect([DIRECTIVES.length, names.size]).toEqual([72, 71]);
    expect(DIRECTIVES.filter(([, , , markup]) => markup === 'inline')).toHaveLength(4);
    expect(DIRECTIVES.filter(([, , , markup]) => markup === 'none')).toHaveLength(5);
  });

  it('registers every directive as the table says, and nothing else', () => {
    const registered = registrations((_provider, method) => method === 'directive');
    // Both sides are sorted, so only names and how often they occur matter here, not the order.
    // map returns a new array, so the sort does not disturb DIRECTIVES, whose order the next step
    // needs.
    expect(registered.slice().sort()).toEqual(DIRECTIVES.map(([name]) => name).sort());

    // Counts how often a name has come up so far. The first colourPaletteVertical row reads
    // definition 0 and the second definition 1; other names read 0.
    const seen = new Map<string, number>();
    const actual = DIRECTIVES.map(([name]) => {
      const index = seen.get(name) ?? 0;
      seen.set(name, index + 1);
      // AngularJS keeps all directives of one name in a single array, injectable under the name
      // plus "Directive".
      const definitions = kit.$injector.get<Definition[]>(`${name}Directive`);
      // The twice-registered name: its attribute and element forms, in the kit's script order.
      const definition = definitions[index] as Definition;
      return [name, definition.restrict, describeScope(definition), describeMarkup(definition)];
    });
    expect(actual).toEqual(DIRECTIVES);
  });

  it('binds the texts of the show-more control to its controller', () => {
    // The table covers only the scope setting, here list and isStatic. These five are bound to the
    // controller instead and would otherwise go unchecked. Expressions in the markup reach them
    // through the viewmore alias.
    const [definition] = kit.$injector.get<Definition[]>('viewMoreLessDirective');
    expect(definition?.controllerAs).toBe('viewmore');
    expect(definition?.bindToController).toEqual({
      limit: '@',
      showMoreText: '@',
      showLessText: '@',
      liStyle: '@',
      btnStyle: '@',
    });
  });

  it('registers the five filters and the smooth-scroll service', () => {
    // Compared unsorted, so this also pins the order in which the filters are registered.
    const filters = registrations((provider) => provider === '$filterProvider');
    expect(filters).toEqual([
      'removeSpacesThenLowercase',
      'spaceAfterDigit',
      'monthName',
      'split',
      'range',
    ]);
    expect(kit.$injector.has('anchorSmoothScroll')).toBe(true);
  });
});

describe('filters', () => {
  // A row holds the filter, its input followed by any further arguments, and the result. Months
  // count from 1, and 13 gives an empty string instead of an error. range takes its count as text
  // too: '3' adds 0, 1 and 2 behind the 7 already in the list.
  it.each([
    ['removeSpacesThenLowercase', ['My Plan 5G Data!'], 'myplan5gdata'],
    ['removeSpacesThenLowercase', [undefined], ''],
    ['spaceAfterDigit', ['123'], '1 2 3'],
    ['spaceAfterDigit', [''], ''],
    ['monthName', [1], 'January'],
    ['monthName', [12], 'December'],
    ['monthName', [13], ''],
    ['split', ['a,b', ','], '<strong>a</strong><strong>b</strong>'],
    ['split', ['ab', ','], '<strong>ab</strong>'],
    [
      'split',
      ['<b>x</b>,"y"', ','],
      '<strong>&lt;b&gt;x&lt;/b&gt;</strong><strong>&quot;y&quot;</strong>',
    ],
    ['range', [[7], '3'], [7, 0, 1, 2]],
  ])('%s of %j gives %j', (name, args, expected) => {
    const $filter = kit.$injector.get<angular.IFilterService>('$filter');
    const $sce = kit.$injector.get<angular.ISCEService>('$sce');
    const result: unknown = ($filter(name) as (...values: unknown[]) => unknown)(...args);
    // split hands back an $sce wrapper and not a string, so it is unwrapped before comparing.
    // Markup wrapped this way is inserted without sanitizing, which is why the filter has to
    // escape the pieces itself, as the row with <b> shows.
    expect(name === 'split' ? $sce.getTrustedHtml(result) : result).toEqual(expected);
  });

  it('range appends to the list it is given and returns that list', () => {
    const $filter = kit.$injector.get<angular.IFilterService>('$filter');
    const list: number[] = [];
    // toBe checks identity: the caller's own array is changed, so passing the same array twice
    // makes it grow twice.
    expect(($filter('range') as (l: number[], n: number) => number[])(list, 2)).toBe(list);
  });
});

describe('JSON attributes', () => {
  it('text that is not JSON fails the link of that instance only', () => {
    const { element } = compile(
      '<div><custom-button values="not json"></custom-button>' +
        '<custom-button values=\'[{"label":"Yes"},{"label":"No"}]\'></custom-button></div>',
    );

    // AngularJS catches what a link function throws and passes it to its exception handler, so the
    // sibling still links. Each entry here is the argument list of one such report, with the error
    // first.
    expect(kit.errors).toHaveLength(1);
    expect(kit.errors[0]?.[0]).toBeInstanceOf(SyntaxError);
    // Only the second instance's labels appear, so the failed one has drawn no buttons.
    expect(
      element
        .find('.customSelectableButton')
        .toArray()
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'No']);
  });
});

describe('formInput', () => {
  // Compiles one form-input of the given type, its value bound to entered on the outer scope, and
  // returns ways to act on it as a user would. Each call gives a new field with its own scope.
  function field(type: string) {
    const { scope, own, element } = compile(
      `<form-input type="${type}" label="Card number" value="entered"></form-input>`,
    );
    const input = element.find('input')[0] as HTMLInputElement;
    // Finds the name of the current style by object identity, so it works only while the directive
    // puts an entry of its own table in force. A copy would give undefined.
    const styleInForce = () => {
      const styles = own._validationStyles as Record<string, unknown>;
      return Object.keys(styles).find((key) => styles[key] === own._formInputValidationStyle);
    };
    const type_ = (characters: string) => {
      for (const character of characters) {
        // Appends to the text as it now stands, including any blank the directive has added: after
        // 1234 the field shows "1234 ", and typing 5 makes it "1234 5". The event follows the
        // change, as in a browser, so the directive sees one character at a time.
        input.value += character;
        input.dispatchEvent(new InputEvent('input', { data: character, inputType: 'insertText' }));
      }
    };
    /** Deletes the character at a position of the field's text, as Backspace after it does. */
    const deleteAt = (position: number) => {
      input.value = input.value.slice(0, position) + input.value.slice(position + 1);
      input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
    };
    return { scope, own, input, styleInForce, type: type_, deleteAt };
  }

  // text is what both the field and the bound value hold afterwards, trailing blank included. In
  // message, an empty string means an earlier error was cleared, while undefined means none was
  // ever set. The letter row skips keydown, so it shows what happens to a character that gets past
  // the key check.
  it.each([
    {
      name: 'four digits get a blank after them',
      type: 'ccard',
      typed: '1234',
      text: '1234 ',
      style: 'ccard-active-error',
      message: 'The card number is too short. Try again.',
    },
    {
      name: 'sixteen digits show as four groups with the message cleared',
      type: 'ccard',
      typed: '1234567890123456',
      text: '1234 5678 9012 3456',
      style: 'ccard-active-incomplete',
      message: '',
    },
    {
      name: 'a short voucher code gets its own message',
      type: 'voucher',
      typed: '12',
      text: '12',
      style: 'voucher-active-error',
      message: 'The code is too short. Try again.',
    },
    {
      name: 'a letter that reaches a card field stays, in the error style',
      type: 'ccard',
      typed: 'a',
      text: 'a',
      style: 'ccard-active-error',
      message: undefined,
    },
  ])('$name', ({ type, typed, text, style, message }) => {
    const card = field(type);

    card.type(typed);

    // The grouping blanks reach the bound value too, so a full number arrives as 19 characters,
    // not 16.
    expect([card.input.value, card.scope.entered]).toEqual([text, text]);
    expect(card.styleInForce()).toBe(style);
    expect(card.own._errorMessage).toBe(message);
  });

  it('a complete card number stands at 95 per cent', () => {
    const card = field('ccard');
    card.type('1234567890123456');
    expect(card.own._formInputValidationStyle).toMatchObject({ fromPct: 95, toPct: 5 });
    // The percentages are written into the table's own entry and not into a copy. A table shared
    // between fields would therefore carry one field's progress over to another.
    expect((card.own._validationStyles as Record<string, unknown>)['ccard-active-incomplete']).toBe(
      card.own._formInputValidationStyle,
    );
  });

  // position counts the blanks. In 1234 5678 9012 index 8 is the digit 8; without it the remaining
  // digits regroup to 1234 5679 012. In the second row index 4 is the blank after 1234. Four
  // digits would call for that blank again, so the deletion takes the 4 as well and leaves 123.
  it.each([
    [
      'the last digit of the second of three groups: the third lends its first',
      '123456789012',
      8,
      '1234 5679 012',
    ],
    ['the blank after a full group: the group loses its last digit', '1234', 4, '123'],
  ])('deleting %s', (_name, typed, position, text) => {
    const card = field('ccard');
    card.type(typed);

    card.deleteAt(position);

    expect([card.input.value, card.scope.entered]).toEqual([text, text]);
  });

  it.each([
    ['a', false],
    ['7', true],
    ['Backspace', true],
    ['Tab', true],
    ['ArrowLeft', true],
    ['Home', true],
    ['Delete', true],
  ])('a card field lets the key %s through: %s', (key, passes) => {
    const card = field('ccard');
    // The event must be cancelable: preventDefault has no effect on one that is not, and refused
    // keys would then look as if they had passed.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    card.input.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(!passes);
  });

  it('lets shortcuts such as Ctrl+V through a card field', () => {
    const card = field('ccard');
    // A plain letter is refused in a card field, so the check has to take the Ctrl key into
    // account or pasting by keyboard would be blocked.
    const event = new KeyboardEvent('keydown', { key: 'v', ctrlKey: true, cancelable: true });
    card.input.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  // The label doubles as the placeholder: focus clears it, and blur brings it back only if the
  // field was left empty. An undefined third value stands for a placeholder that stays empty.
  it.each([
    ['Amelia', 'text-active-complete', undefined],
    ['', 'text-inactive-incomplete', 'Card number'],
  ])('a text field left holding %j takes the style %s', (text, style, placeholderLabel) => {
    const name = field('text');
    name.input.dispatchEvent(new FocusEvent('focus'));
    expect(name.own._placeholderLabel).toBe('');
    // Set without an input event, so the style can only come from what the blur handler reads in
    // the field itself.
    name.input.value = text;

    name.input.dispatchEvent(new FocusEvent('blur'));

    expect(name.styleInForce()).toBe(style);
    expect(name.own._placeholderLabel).toBe(placeholderLabel ?? '');
  });

  it('each field has its own style table, the grouped ones 16 digits of digits and blanks', () => {
    const first = field('ccard');
    const second = field('voucher');
    // Typing starts after both fields exist and goes into the first alone. That moves the first
    // field's entry to 95, so finding 50 in the second shows the tables are separate.
    first.type('1234567890123456');

    expect(second.own._validationStyles).not.toBe(first.own._validationStyles);
    expect(
      (second.own._validationStyles as Record<string, { fromPct: number }>)[
        'ccard-active-incomplete'
      ]?.fromPct,
    ).toBe(50);
    expect(Object.keys(second.own._validationStyles as object)).toHaveLength(36);
    // The limits count digits only: a complete text of 19 characters with its three blanks still
    // meets a maximum of 16.
    expect([second.own._minLength, second.own._maxLength]).toEqual([16, 16]);
    expect((second.own._pattern as RegExp).test('1234 5678')).toBe(true);
    expect((second.own._pattern as RegExp).test('1234-5678')).toBe(false);
  });
});

describe('numeric fields', () => {
  // A minus sign is kept wherever it stands, so 12a-3 loses only the letter. When nothing is left,
  // the field shows an empty text but the model gets undefined.
  it.each([
    ['12a-3', '12-3', '12-3'],
    ['a', '', undefined],
  ])('numbersOnly cleans %j to %j, the model gets %j', (typed, shown, model) => {
    const { scope, element } = compile('<input ng-model="amount" numbers-only>');
    const input = element[0] as HTMLInputElement;
    input.value = typed;
    input.dispatchEvent(new Event('input'));
    expect([input.value, scope.amount]).toEqual([shown, model]);
  });

  it('limitToMax undoes the digit that passes the maximum and tells the model', () => {
    const { scope, element } = compile('<input ng-model="amount" limit-to-max max="100">');
    const input = element[0] as HTMLInputElement;
    // Replays one key press in browser order: keydown, then the changed text with its input event,
    // then keyup. result is the text the browser would produce if nothing stopped the key.
    const press = (key: string, keyCode: number, result: string) => {
      const down = new KeyboardEvent('keydown', { key, keyCode, cancelable: true });
      input.dispatchEvent(down);
      // A key refused at keydown does not change the text, so the directive may act at either end
      // of the press and the test holds for both.
      if (!down.defaultPrevented) {
        input.value = result;
        input.dispatchEvent(new Event('input'));
      }
      input.dispatchEvent(new KeyboardEvent('keyup', { key, keyCode, cancelable: true }));
    };

    press('1', 49, '1');
    press('5', 53, '15');
    press('0', 48, '150');
    // Typing 0 would make 150, above 100, so 15 has to come back in the field and the model alike.
    // The model holds text, as this input has no number type.
    expect([input.value, scope.amount]).toEqual(['15', '15']);

    // Puts the field over the maximum without an event. Backspace must still work there, or a user
    // could not shorten a value that is already too large.
    input.value = '150';
    press('Backspace', 8, '15');
    expect(input.value).toBe('15');
  });
});
