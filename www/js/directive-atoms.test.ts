import { describe, expect, it, vi } from 'vitest';
import { templatesOf, useDirectiveKit } from './common/directiveKitTesting';

const TEMPLATES = [
  'Rirezi/Drop3/modifyOrder/dropdown',
  'components/molecules/month-year-selectors',
  'components/atoms/web-dropdown',
  'components/atoms/orvel-tab-bar',
  'components/atoms/orvel-checkbox',
  'components/atoms/orvel-colorpalette',
  'components/molecules/colour-palette',
  'components/atoms/split-progress-bar',
  'components/atoms/datepicker',
];

const kit = useDirectiveKit(
  async () => {
    await import('./directive-atoms');
  },
  templatesOf(TEMPLATES, '<input />'),
);
const compile = (markup: string, fields?: Record<string, unknown>) => kit.compile(markup, fields);

describe('dropdowns', () => {
  it('customDropdown: inactive before a choice, defined after one, active while open', () => {
    const { own, call } = compile(
      '<div custom-dropdown label="Reason" options=\'[{"value":"Lost"},{"value":"Stolen"}]\'></div>',
    );
    expect(own.__select).toEqual({ options: ['Lost', 'Stolen'], show: false });
    expect(own.__inputLabel).toBe('Reason');

    const states = [call('__dropdownState')];
    call('__toggleSelect');
    states.push(call('__dropdownState'));
    call('__onItemSelection', 'Stolen');
    states.push(call('__dropdownState'), call('__isSelectShown'));
    call('__toggleSelect');
    states.push(call('__dropdownState'));

    expect(states).toEqual([
      'inactive-dropdown',
      'active-dropdown',
      'defined-dropdown',
      false,
      'active-dropdown',
    ]);
    expect(own.selectedItem).toBe('Stolen');
  });

  it('expiryDropDown: opening one list closes the other; an empty attribute gives an empty list', () => {
    const { own, call } = compile(
      '<div expiry-drop-down month=\'[{"value":"01"},{"value":"02"}]\' year=""></div>',
    );
    expect([own.__selectmonth, own.__selectyear]).toEqual([
      { options: ['01', '02'], show: false },
      { options: [], show: false },
    ]);

    call('__toggleSelectMonth');
    const monthOpen = [call('__isSelectShownMonth'), call('__isSelectShownYear')];
    call('__toggleSelectYear');
    const yearOpen = [call('__isSelectShownMonth'), call('__isSelectShownYear')];
    call('__toggleSelectYear');
    call('__toggleSelectMonth');
    call('__onItemSelectionMonth', '02');

    expect([monthOpen, yearOpen]).toEqual([
      [true, false],
      [false, true],
    ]);
    expect([call('__dropdownStateMonth'), call('__dropdownStateYear')]).toEqual([
      'defined-dropdown',
      'inactive-dropdown',
    ]);
  });

  it('webDropdown: a selection reaches the bound model and goes up as "selectLabel"', () => {
    const heard = vi.fn();
    const { scope, own, call } = compile(
      '<web-dropdown model="chosen" values=\'[{"value":"Mr"},{"value":"Ms"}]\' placeholder="Title"></web-dropdown>',
    );
    scope.$on('selectLabel', (_event, value) => heard(value));

    call('__setSelection', { value: 'Ms' });
    call('expandDropdown');

    expect(scope.chosen).toBe('Ms');
    expect(heard).toHaveBeenCalledWith('Ms');
    expect(own).toMatchObject({
      dropdown_placeholder: 'Title',
      labelStyle: 'orvel-media-label',
      rotateIcon: 'icon-rotate',
    });
  });
});

describe('single choices', () => {
  it('customButton draws its buttons, marks the chosen one and calls out with its label', () => {
    const picked = vi.fn();
    const { scope, element } = compile(
      '<custom-button values=\'[{"label":"Yes"},{"label":"No"}]\' selected="answer" button-selected="picked(label)"></custom-button>',
      { picked },
    );
    const buttons = () => element.find('.row .container .col-xs-12.customSelectableButton');

    buttons().eq(1).trigger('click');

    expect(scope.answer).toBe('No');
    expect(picked).toHaveBeenCalledWith('No');
    expect(
      buttons()
        .toArray()
        .map((b) => [b.textContent, b.classList.contains('customSelectableButtonState')]),
    ).toEqual([
      ['Yes', false],
      ['No', true],
    ]);
  });

  it('orvelTabBar names the tab object the surrounding markup holds', () => {
    const tab = { id: 3 };
    compile('<div orvel-tab-bar type="Usage"></div>', { tab });
    expect(tab).toEqual({ id: 3, title: 'Usage' });
  });

  it('orvelCheckbox reads its attributes again at every digest', () => {
    const { scope, own } = compile(
      '<div orvel-checkbox filtertitle="Colour" title="{{name}}" count="{{total}}" type="Red"></div>',
      { name: 'red', total: 2 },
    );
    Object.assign(scope, { name: 'dark red', total: 5 });
    scope.$digest();
    expect([own.label, own.checkboxValue, own.checkboxCount, own.checkboxLabel]).toEqual([
      'Colour',
      'dark red',
      '5',
      'Red',
    ]);
  });
});

describe('palettes', () => {
  it.each([
    ['<div colour-palette selected="none"></div>', ''],
    ['<div colour-palette></div>', 0],
  ])('%s starts with selected %j', (markup, selected) => {
    expect(compile(markup).scope.selected).toBe(selected);
  });

  it('orvelColorpalette chooses and unchooses a colour through the surrounding callbackFn', () => {
    const callbackFn = vi.fn();
    const { own, call } = compile(
      '<div orvel-colorpalette type="Blue" colorclass="blue" filtertitle="Colour"></div>',
      { callbackFn },
    );
    call('__select', 2, 'Colour', 'Blue');
    call('__select', 2, 'Colour', 'Blue');
    expect(callbackFn.mock.calls).toEqual([
      [{ params: { Blue: true }, y: 'Colour' }],
      [{ params: { Blue: false }, y: 'Colour' }],
    ]);
    expect(own.selected).toBe(false);
  });
});

describe('ratings and progress', () => {
  it.each([
    ['30', '#EC0026'],
    ['31', '#F15A22'],
    ['60', '#00864e'],
    ['-1', undefined],
    ['lots', undefined],
  ])('progressBar at %s has the colour %s', (completed, colour) => {
    expect(compile(`<div progress-bar progresscompleted="${completed}"></div>`).scope._color).toBe(
      colour,
    );
  });

  const stars = (element: JQLite) =>
    element
      .find('ul.rating li')
      .toArray()
      .map((star) => (star.classList.contains('filled') ? '★' : '☆'));

  it('starRating from 0 shows no stars', () => {
    const { element } = compile('<div star-rating rating-value="score" max="5"></div>', {
      score: 0,
    });
    expect(stars(element)).toEqual([]);
  });

  it('starRating fills the stars below the rating and a click rates', () => {
    const rated = vi.fn();
    const { scope, element } = compile(
      '<div star-rating rating-value="score" max="5" on-rating-selected="rated(rating)"></div>',
      { score: 2, rated },
    );
    expect(stars(element)).toEqual(['★', '★', '☆', '☆', '☆']);

    element.find('li').eq(3).trigger('click');

    expect([scope.score, stars(element)]).toEqual([4, ['★', '★', '★', '★', '☆']]);
    expect(element.find('li').first().text()).toBe('★');
    expect(rated).toHaveBeenCalledWith(4);
  });
});

describe('customDatepicker', () => {
  it('a day picker asks the date picker at once and shows the date as dd MMM yyyy on the next turn', () => {
    const { scope, element } = compile(
      '<custom-datepicker type="DAY-PICKER" default-date="2026-03-05" selected="day"></custom-datepicker>',
    );
    const input = element.find('input')[0] as HTMLInputElement;
    expect(input.value).toBe('');

    kit.$timeout.flush();

    expect([input.value, scope.day]).toEqual(['05 Mar 2026', '05 Mar 2026']);
  });

  it('a start picker writes the chosen date into the period, in its own format', () => {
    const { scope, call, element } = compile(
      '<custom-datepicker type="START" format="dd/MM/yyyy" default-date="2026-12-31" period="period"></custom-datepicker>',
    );
    call('__showCalendar');
    kit.$timeout.flush();
    expect(element.find('input').val()).toBe('31/12/2026');
    expect((scope.period as { start: Date }).start.getFullYear()).toBe(2026);
  });

  it('a range picker shows the range the date picker answers', () => {
    const { call, element } = compile(
      '<custom-datepicker default-date="2026-03-05" range="7" config=\'{"minDate":"today"}\'></custom-datepicker>',
    );
    call('__showCalendar');
    kit.$timeout.flush();
    expect(element.find('input').val()).toBe('05 Mar 2026 - 11 Mar 2026');
  });
});
