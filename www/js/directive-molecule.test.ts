/*
 * Exercises a set of directives and the anchorSmoothScroll service in a simulated DOM and checks
 * what they leave on scopes, elements and window. A test compiles a markup string through the
 * shared kit or fetches the service, acts through a click, a scope method, a window event or a
 * timer, then compares the outcome with plain values. The listed templates are stubbed with an
 * empty span, so those directives are judged by their scope fields and side effects, not by drawn
 * markup. Undo steps handed to kit.later and the afterEach hook keep changes to window, timers and
 * document from reaching the next test.
 */
import angular from 'angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { templatesOf, useDirectiveKit } from './common/directiveKitTesting';
import type { SmoothScroll } from './directive-molecule';

/**
 * Paths as they stand in templateUrl, without the templates/ prefix and the .html ending. A
 * directive with a templateUrl outside this list needs its template put in $templateCache first,
 * as the orvelSlider test does; viewMoreLess has inline markup and needs none.
 */
const TEMPLATES = [
  'components/molecules/amount',
  'components/molecules/orvel-carousel',
  'components/molecules/carousel-template',
  'components/molecules/link-with-icon',
  'components/molecules/orvel-input-hygiene',
  'components/atoms/search-auto-complete',
];

const kit = useDirectiveKit(
  async () => {
    // Awaiting the imports one after the other fixes the order in which the scripts run, and they
    // run only when the kit calls this function.
    await import('./directive');
    await import('./directive-molecule');
  },
  templatesOf(TEMPLATES, '<span></span>'),
);
const compile = (markup: string, fields?: Record<string, unknown>) => kit.compile(markup, fields);

/** Places an element at a distance from the top of the document (happy-dom lays nothing out). */
function placeTarget(id: string, top: number): void {
  const target = document.createElement('div');
  target.id = id;
  // offsetTop is a read-only inherited getter, so plain assignment cannot set it. An own property
  // on this one element shadows it.
  Object.defineProperty(target, 'offsetTop', { value: top });
  document.body.appendChild(target);
  kit.later(() => target.remove());
}

// Runs after failing tests too, so a fake clock or a spy on window, history or console cannot
// outlive its test. Properties assigned directly, such as window.tns, are not covered and need
// their own undo.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('amountInput', () => {
  // Results are clamped sums: 5 - 2 = 3 falls below min 4 and gives 4, and 4 + 2 = 6 passes max 5
  // and gives 5. When an amount is present the callback fires even if the amount did not move, as
  // at 5 with max 5.
  it.each([
    {
      name: 'plus at the maximum stays and calls out',
      amount: 5,
      press: '__clickMaxButton',
      result: 5,
      calls: ['max'],
    },
    {
      name: 'minus at the minimum stays and calls out',
      amount: 1,
      press: '__clickMinButton',
      result: 1,
      calls: ['min'],
    },
    {
      name: 'plus inside the range adds the increment',
      amount: 3,
      press: '__clickMaxButton',
      result: 4,
      calls: ['max'],
    },
    {
      name: 'minus by more than is left stops at the minimum',
      amount: 5,
      increment: 2,
      min: 4,
      press: '__clickMinButton',
      result: 4,
      calls: ['min'],
    },
    {
      name: 'plus by more than is left stops at the maximum',
      amount: 4,
      increment: 2,
      press: '__clickMaxButton',
      result: 5,
      calls: ['max'],
    },
    {
      name: 'plus with no maximum has no bound',
      amount: 5,
      increment: 2,
      max: null,
      press: '__clickMaxButton',
      result: 7,
      calls: ['max'],
    },
    {
      name: 'an amount starts at the minimum; with none, plus gives the maximum and calls nothing',
      amount: null,
      press: '__clickMaxButton',
      result: 5,
      calls: [],
      start: 1,
    },
  ])('$name', ({ amount, increment = 1, min = 1, max = 5, press, result, calls, start }) => {
    const heard: string[] = [];
    // A row without max gets 5, because a destructuring default replaces only undefined. null gets
    // past the default and drops the attribute altogether, which is the case with no upper bound.
    const maxAttr = max === null ? '' : ` max="${max}"`;
    const { scope, call } = compile(
      `<div amount-input amount="value" increment="${increment}" min="${min}"${maxAttr}` +
        ' min-button-pressed="heard.push(\'min\')" max-button-pressed="heard.push(\'max\')"></div>',
      { value: amount, heard },
    );
    // Linking turns an empty amount into the minimum, so the test has to empty it again to reach
    // the no-amount case. The digest carries null into the directive's own scope; without it that
    // scope would still hold 1 and plus would give 2.
    if (start !== undefined) {
      expect(scope.value).toBe(start);
      scope.value = null;
      scope.$digest();
    }

    call(press);

    // Read from the outer scope, so the new amount must also have come back through the two-way
    // binding.
    expect(scope.value).toBe(result);
    expect(heard).toEqual(calls);
  });
});

describe('carousels', () => {
  it.each([
    [10, 3],
    [6, 2],
  ])('productCarousel with %i entries shows %i indicators', (entries, limit) => {
    // JSON brings its own double quotes, so the attribute below is single-quoted. Numeric ids keep
    // single quotes out of the data, which would end the attribute early.
    const data = JSON.stringify(Array.from({ length: entries }, (_, i) => ({ id: i })));
    const { own } = compile(
      `<div product-carousel carouselid="offers" carouselobj='${data}'></div>`,
    );
    expect(own).toMatchObject({
      datalen: entries,
      datalimitTo: limit,
      productId: 'offers',
      carouselincludepath: '',
    });
  });

  it('carousel makes its slider through tns 1000 ms after link', () => {
    const slider = { id: 'slider' };
    const tns = vi.fn(() => slider);
    // restoreAllMocks does not remove a property assigned like this. Without the undo on the next
    // line, the test for a page without tns would find one.
    Object.assign(window, { tns });
    kit.later(() => Reflect.deleteProperty(window, 'tns'));
    const { own } = compile(
      '<carousel id="hero" container=".slides" slides=\'[{"title":"One"}]\'></carousel>',
    );
    expect(own.sliderItems).toEqual([{ title: 'One' }]);

    // Stopping at 999 and then adding 1 pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    kit.$timeout.flush(999);
    expect(tns).not.toHaveBeenCalled();
    kit.$timeout.flush(1);

    expect(tns).toHaveBeenCalledWith({
      parentId: 'hero',
      container: '.slides',
      items: 1,
      controls: true,
      slideBy: 'page',
      navAsThumbnails: true,
    });
    expect(own.slider).toBe(slider);
  });

  it('carousel on a page without tns logs and leaves the slides as drawn', () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // counting it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { own } = compile('<carousel container=".slides" slides="[]"></carousel>');
    kit.$timeout.flush(1000);
    expect(own.slider).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('anchorSmoothScroll', () => {
  it('under 100 pixels it jumps at once', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    placeTarget('near', 80);

    kit.$injector.get<SmoothScroll>('anchorSmoothScroll').scrollTo('near');

    expect(scrollTo.mock.calls).toEqual([[0, 80]]);
  });

  it('over 1000 pixels it strides 40 pixels every 10 ms and ends on the target', () => {
    // The fake clock has to be in place before started is read and before the scroll sets its
    // timers. It also replaces Date, so the recorded times are exact simulated milliseconds.
    vi.useFakeTimers();
    const scrolls: Array<[number, number]> = [];
    const started = Date.now();
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
      scrolls.push([Date.now() - started, y]);
    }) as typeof window.scrollTo);
    placeTarget('far', 1000);

    kit.$injector.get<SmoothScroll>('anchorSmoothScroll').scrollTo('far');
    vi.runAllTimers();

    // 1000 / 40 gives 25 strides. The first, k = 0, goes to 40 at 0 ms with no wait, and the last,
    // k = 24, goes to 1000 at 240 ms.
    expect(scrolls).toEqual(Array.from({ length: 25 }, (_, k) => [k * 10, (k + 1) * 40]));
  });

  it('an id that names no element scrolls nothing', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    kit.$injector.get<SmoothScroll>('anchorSmoothScroll').scrollTo('nowhere');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a question list scrolls to the form of the next question', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // The target id is loginform followed by the number passed to nextquestion. At 60 pixels the
    // scroll is a single jump, so no fake clock is needed.
    placeTarget('loginform2', 60);
    const { call } = compile('<div orvel-input-hygiene quest=\'[{"id":1},{"id":2}]\'></div>');
    call('nextquestion', 2);
    expect(scrollTo.mock.calls).toEqual([[0, 60]]);
  });
});

describe('viewMoreLess', () => {
  function list(count: number) {
    const items = Array.from({ length: count }, (_, i) => `Item ${i + 1}`);
    const { element } = compile(
      '<ul><li ng-repeat="item in items" ng-bind="item"></li>' +
        '<view-more-less list="items" limit="3" show-more-text="Show more" show-less-text="Show less"></view-more-less></ul>',
      { items },
    );
    // The directive hides items in deferred work, so the display styles are only settled after the
    // flush.
    kit.$timeout.flush();
    // A function and not a list, because the styles must be read afresh after the link is pressed.
    const hidden = () =>
      element
        .find('li[ng-repeat]')
        .toArray()
        .filter((item) => item.style.display === 'none')
        .map((item) => item.textContent);
    const control = element.children().last();
    return { hidden, control };
  }

  it('with 5 items and limit 3 hides items 4 and 5 until the link is pressed', () => {
    const { hidden, control } = list(5);
    expect([hidden(), control.hasClass('ng-hide'), control.text()]).toEqual([
      ['Item 4', 'Item 5'],
      false,
      'Show more',
    ]);

    control.find('a').trigger('click');
    kit.$timeout.flush();

    expect([hidden(), control.text()]).toEqual([[], 'Show less']);
  });

  it('with 3 items and limit 3 stays hidden and hides nothing', () => {
    // A list exactly as long as the limit is the boundary: there is nothing to reveal, so the
    // control itself is hidden.
    const { hidden, control } = list(3);
    expect([hidden(), control.hasClass('ng-hide')]).toEqual([[], true]);
  });
});

describe('page layout', () => {
  it('setMinheight in a window 800 pixels high sets a minimum height of 520 pixels', () => {
    // The height must be mocked before compiling, since the directive works out its minimum height
    // while it links.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { element, scope } = compile('<div set-minheight></div>');
    expect([scope.paraheight, element.css('min-height')]).toEqual([520, '520px']);
  });

  it('resize follows the window while its scope lives, and stops with it', () => {
    const { scope } = compile('<div resize></div>');
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    window.dispatchEvent(new Event('resize'));
    expect((scope.style as () => unknown)()).toEqual({ height: '844px', width: '390px' });

    scope.$destroy();
    // The new width makes a leftover listener visible: had it survived $destroy, windowWidth would
    // become 1024 instead of staying 390.
    width.mockReturnValue(1024);
    window.dispatchEvent(new Event('resize'));
    expect(scope.windowWidth).toBe(390);
  });

  it('linkWithIcon folds the descriptions only when collapsible, alternating per press', () => {
    const page = angular.element(
      '<div><p class="showmore-description"></p><img class="defaultlink" /></div>',
    );
    // The description and image lie outside the compiled element, so the directive can only reach
    // them through the document.
    document.body.appendChild(page[0] as Node);
    kit.later(() => page.remove());
    const description = page.find('p')[0] as HTMLElement;
    const image = page.find('img')[0] as HTMLElement;
    const marks = () => [
      description.classList.contains('active'),
      image.classList.contains('icon-rotate'),
    ];

    compile('<div link-with-icon type="More"></div>').call('__goToLink', 'More');
    const plain = marks();
    const collapsible = compile('<div link-with-icon type="More" datacollapsible="true"></div>');
    collapsible.call('__goToLink', 'More');
    // Taken between the two presses, because marks reads the live classes and the second press
    // turns both off again.
    const first = marks();
    collapsible.call('__goToLink', 'More');

    expect([plain, first, marks()]).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
  });

  it('backButton goes one step back in the page history', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    compile('<button back-button>Back</button>').element.trigger('click');
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('orvelSlider and autoCompleteSearch', () => {
  it('getVals shows the two handles of a range lower first', () => {
    // The stub span has no inputs to read, so this test brings a template, and does so before
    // compiling. The handles stand in falling order, 70 then 20, so printing them in document
    // order would fail.
    kit.$injector
      .get<angular.ITemplateCacheService>('$templateCache')
      .put(
        'templates/components/molecules/orvel-slider.html',
        '<div><input type="range" value="70" /><input type="range" value="20" />' +
          '<span class="rangeValues"></span></div>',
      );
    const { own, element } = compile('<div orvel-slider></div>');
    const handle = element.find('input')[0];
    // getVals finds the slider through this, as a DOM event handler does, so it is called on one
    // of the inputs and not on the scope.
    (own.getVals as (this: unknown) => void).call(handle);
    expect(element.find('.rangeValues').text()).toBe('20 - 70');
  });

  it('the search opener reads its list on the next turn and opens the search on a click', () => {
    const page = angular.element(
      '<div><div id="search-wrapper" class="hidden"></div><img id="search-img-active" class="hidden" />' +
        '<img id="search-img-default" /><span class="clearsearch hidden"></span></div>',
    );
    document.body.appendChild(page[0] as Node);
    kit.later(() => page.remove());
    const { own, element } = compile('<div auto-complete-search dataval=\'["Phone A"]\'></div>');
    expect(own.divicenamelist).toBeUndefined();
    kit.$timeout.flush();

    element.trigger('click');

    expect(own.divicenamelist).toEqual(['Phone A']);
    // Checks the whole swap at once: of the three elements that began hidden, none may still be.
    // The clearsearch span has no id, so it would show up as an empty string.
    expect(
      page
        .find('.hidden')
        .toArray()
        .map((hidden) => hidden.id),
    ).toEqual(['search-img-default']);
  });
});
