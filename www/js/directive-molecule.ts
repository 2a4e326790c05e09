/**
 * The directive kit's composed controls: cards and lists, messages with links, the amount
 * stepper, carousels, the range slider, question lists with smooth scrolling (and the
 * `anchorSmoothScroll` service), the show-more list control, the collapsing link and the search
 * opener. It registers on the journey pages' module `myOrvel` when it runs.
 */
import type angular from 'angular';
import {
  CHILD_SCOPE,
  attrText,
  CONTAINING_SCOPE,
  displayDirectives,
  jsonAttr,
  kitModule,
  registerDirectives,
  templateUrl,
  type KitDirective,
  type KitScope,
} from './common/directiveKit';

type CallOut = (locals?: object) => unknown;

const text = attrText;

const CARD_BINDINGS = { value: '=', tabOptions: '@' };
const LINK_CALL_OUT = { linkSelected: '&' };

const DISPLAY = displayDirectives([
  {
    name: 'addOn',
    restrict: 'AE',
    template: 'components/organisms/add-on',
    scope: { values: '@', selected: '=', buttonSelected: '&' },
    json: { options: 'options', addOns: 'options' },
  },
  {
    name: 'listWithToggle',
    restrict: 'A',
    template: 'components/molecules/list-with-toggle',
    scope: CHILD_SCOPE,
    copy: { listContent: 'type' },
  },
  {
    name: 'toggleShowHide',
    restrict: 'A',
    template: 'components/molecules/toggle-show-hide',
    scope: CHILD_SCOPE,
    copy: { listContent: 'type' },
  },
  {
    name: 'phoneCardsWithHeroComponent',
    restrict: 'AE',
    template: 'components/organisms/phone-cards-with-hero-component',
    scope: CARD_BINDINGS,
    json: { options: 'options', heroPhoneCardselector: 'options' },
  },
  {
    name: 'iconWithDownText',
    restrict: 'A',
    template: 'components/molecules/icon-with-down-text',
    scope: LINK_CALL_OUT,
    copy: { imageText: 'imgtxt', imagePath: 'imgsrc' },
  },
  {
    name: 'infoMessageWithLink',
    restrict: 'A',
    template: 'components/molecules/info-message-with-link',
    scope: CHILD_SCOPE,
    copy: { infoDescription: 'type', linkText: 'label' },
    copyOrEmpty: { infoMsgHeading: 'msgheading' },
  },
  {
    name: 'errorMessageWithLink',
    restrict: 'A',
    template: 'components/molecules/error-message-with-link',
    scope: CHILD_SCOPE,
    copy: { errorMsgText: 'type', linkText: 'label' },
    copyOrEmpty: { errorMsgHeading: 'msgheading' },
  },
  {
    name: 'buttonWithIcon',
    restrict: 'A',
    template: 'components/molecules/button-with-icon',
    scope: LINK_CALL_OUT,
    copy: { btnText: 'type', imagePath: 'imagepath' },
    fields(scope) {
      scope.__buttonClicked = (clicked: unknown) => {
        scope.linkText = clicked;
      };
    },
  },
  {
    name: 'mobileCards',
    restrict: 'AE',
    template: 'components/organisms/mobile-cards',
    scope: CARD_BINDINGS,
    json: { options: 'options', __selectionList: 'options' },
  },
  {
    name: 'linkList',
    restrict: 'AE',
    template: 'components/molecules/link-list',
    scope: CARD_BINDINGS,
    fields(scope, attrs) {
      scope.options = jsonAttr(text(attrs, 'options'), { absent: undefined });
      scope.listOptions = jsonAttr(text(attrs, 'values'), { absent: undefined });
    },
  },
  {
    name: 'alertMessageBox',
    restrict: 'A',
    template: 'components/molecules/alert-message',
    scope: CHILD_SCOPE,
    copy: { alertMsgText: 'type', alerttype: 'alerttype', linktext: 'linktext' },
    copyOrEmpty: { alertMsgHeading: 'alertmsgheading' },
  },
  {
    name: 'listWithImage',
    restrict: 'E',
    template: 'components/molecules/list-with-image',
    scope: {},
    json: { cardlist: 'listitems' },
  },
]);

// ---------------------------------------------------------------------------------------------
// Amount stepper

/** A whole number of an attribute; the fallback when it is absent or no number. */
function wholeNumber(value: string | undefined, fallback: number | undefined): number | undefined {
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? fallback : number;
}

export interface AmountRange {
  increment: number;
  min: number;
  max?: number;
}

/** One press of minus: an increment down, never below the minimum. */
export function amountDown(amount: number, { increment, min }: AmountRange): number {
  return amount > min ? Math.max(min, amount - increment) : min;
}

/** One press of plus: an increment up, never above the maximum; with no maximum, unbounded. */
export function amountUp(amount: number, { increment, max }: AmountRange): number {
  if (max === undefined) return amount + increment;
  return amount < max ? Math.min(max, amount + increment) : max;
}

function amountInput(): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('components/molecules/amount'),
    scope: { amount: '=', minButtonPressed: '&', maxButtonPressed: '&' },
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      const range: AmountRange = {
        increment: parseFloat(String(attrs.increment)),
        min: wholeNumber(text(attrs, 'min'), 0) ?? 0,
        max: wholeNumber(text(attrs, 'max'), undefined),
      };
      scope.amount = scope.amount || range.min;
      scope.__clickMinButton = () => {
        if (scope.amount === null || scope.amount === undefined) {
          scope.amount = range.min;
          return;
        }
        scope.amount = amountDown(Number(scope.amount), range);
        (scope.minButtonPressed as CallOut)();
      };
      scope.__clickMaxButton = () => {
        if (scope.amount === null || scope.amount === undefined) {
          scope.amount = range.max ?? range.min;
          return;
        }
        scope.amount = amountUp(Number(scope.amount), range);
        (scope.maxButtonPressed as CallOut)();
      };
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Carousels

interface CarouselPlugin {
  carousel?: (command: string) => unknown;
}

/** Moves the page's carousel control with that element id, when the page has one. */
function moveCarousel($window: angular.IWindowService, id: unknown, command: 'next' | 'prev') {
  const element = $window.document.getElementById(String(id));
  const control = element && ($window.jQuery?.(element) as CarouselPlugin | undefined);
  if (!control || typeof control.carousel !== 'function') {
    console.warn('no carousel control to move', id);
    return;
  }
  control.carousel(command);
}

/** Entries of a carousel's data: a list's length, an object's keys, otherwise none. */
function entryCount(data: unknown): number {
  if (Array.isArray(data)) return data.length;
  if (typeof data === 'object' && data !== null) return Object.keys(data).length;
  return 0;
}

function productCarousel($window: angular.IWindowService): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('components/molecules/orvel-carousel'),
    scope: LINK_CALL_OUT,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      const data = jsonAttr(text(attrs, 'carouselobj'), { absent: undefined });
      scope.carouseldata = data;
      scope.productId = attrs.carouselid;
      scope.carouselinclude = attrs.carouselinclude;
      scope.carouselincludepath = text(attrs, 'carouselincludepath') || '';
      const count = entryCount(data);
      scope.datalen = count;
      // Math.round takes halves up: 10 entries give 3, 6 give 2.
      scope.datalimitTo = Math.round(count / 4);
      scope.countitem = 0;
      scope.selectedindicator = 0;
      scope.carouselNext = (id: unknown) => moveCarousel($window, id, 'next');
      scope.carouselPrev = (id: unknown) => moveCarousel($window, id, 'prev');
      scope.carouselindicator = (index: unknown) => {
        scope.selectedindicator = index;
      };
      scope.__goToLink = () => undefined;
    },
  };
}
productCarousel.$inject = ['$window'];

/** The delay before the slider is made, so the slides the template repeats are drawn. */
export const SLIDER_DELAY_MS = 1000;

type SliderFactory = (options: Record<string, unknown>) => unknown;

function carousel(
  $timeout: angular.ITimeoutService,
  $window: angular.IWindowService,
): angular.IDirective {
  return {
    restrict: 'E',
    templateUrl: templateUrl('components/molecules/carousel-template'),
    scope: { container: '@', slides: '@' },
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.sliderItems = jsonAttr(text(attrs, 'slides'));
      const container = text(attrs, 'container');
      scope.container = container;
      const timer = $timeout(() => {
        const tns = $window.tns as SliderFactory | undefined;
        if (typeof tns !== 'function') {
          console.warn('no slider component (tns) on the page: the carousel stays as drawn');
          return;
        }
        scope.slider = tns({
          parentId: attrs.id,
          container,
          items: 1,
          controls: true,
          slideBy: 'page',
          navAsThumbnails: true,
        });
      }, SLIDER_DELAY_MS);
      scope.$on('$destroy', () => {
        $timeout.cancel(timer);
      });
    },
  };
}
carousel.$inject = ['$timeout', '$window'];

// ---------------------------------------------------------------------------------------------
// Range slider

function orvelSlider(): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/molecules/orvel-slider'),
    scope: CONTAINING_SCOPE,
    link(linked) {
      const scope = linked as KitScope;
      /** Called with a range input as receiver (or given it): shows "lower - upper" beside it. */
      scope.getVals = function getVals(this: unknown, given?: unknown): void {
        const source = given instanceof Element ? given : this instanceof Element ? this : null;
        const parent = source?.parentElement;
        if (!parent) return;
        const inputs = parent.getElementsByTagName('input');
        const first = parseFloat(inputs[0]?.value ?? '');
        const second = parseFloat(inputs[1]?.value ?? '');
        const [lower, upper] = first > second ? [second, first] : [first, second];
        const shown = parent.getElementsByClassName('rangeValues')[0];
        if (shown) shown.textContent = `${lower} - ${upper}`;
      };
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Smooth scrolling

interface ScrollStride {
  /** Milliseconds from the start of the scroll. */
  at: number;
  y: number;
}

/** Below this distance a scroll jumps at once. */
const SMOOTH_FROM_PX = 100;

/**
 * The strides of a smooth scroll from startY to stopY: each a 25th of the distance, each
 * 1/100 of the distance (at most 20) milliseconds after the one before, the last on the target.
 */
function scrollStrides(startY: number, stopY: number): ScrollStride[] {
  const distance = Math.abs(stopY - startY);
  const speed = Math.min(Math.round(distance / 100), 20);
  const step = Math.round(distance / 25);
  const sign = stopY > startY ? 1 : -1;
  const strides: ScrollStride[] = [];
  for (let k = 0; k * step < distance; k += 1) {
    const travelled = Math.min((k + 1) * step, distance);
    strides.push({ at: k * speed, y: startY + sign * travelled });
  }
  return strides;
}

/** An element's distance from the top of the document, through its offset parents to the body. */
function documentTop(element: HTMLElement, body: HTMLElement): number {
  let top = element.offsetTop;
  let node = element;
  while (node.offsetParent instanceof HTMLElement && node.offsetParent !== body) {
    node = node.offsetParent;
    top += node.offsetTop;
  }
  return top;
}

export interface SmoothScroll {
  scrollTo(id: string): void;
}

function anchorSmoothScroll($window: angular.IWindowService): SmoothScroll {
  return {
    scrollTo(id) {
      const page = $window.document;
      const target = page.getElementById(id);
      if (!target) return;
      const startY =
        $window.pageYOffset || page.documentElement.scrollTop || page.body.scrollTop || 0;
      const stopY = documentTop(target, page.body);
      if (Math.abs(stopY - startY) < SMOOTH_FROM_PX) {
        $window.scrollTo(0, stopY);
        return;
      }
      // Each stride is its own timer; a later scroll does not cancel one already under way.
      for (const { at, y } of scrollStrides(startY, stopY)) {
        $window.setTimeout(() => $window.scrollTo(0, y), at);
      }
    },
  };
}
anchorSmoothScroll.$inject = ['$window'];

function questionList(template: string) {
  const directive = (
    $window: angular.IWindowService,
    smoothScroll: SmoothScroll,
  ): angular.IDirective => ({
    restrict: 'AE',
    templateUrl: templateUrl(template),
    scope: LINK_CALL_OUT,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.questionObj = jsonAttr(text(attrs, 'quest'));
      scope.screenHeight = $window.innerHeight - 100;
      scope.nextquestion = (id: unknown) => smoothScroll.scrollTo(`loginform${String(id)}`);
    },
  });
  directive.$inject = ['$window', 'anchorSmoothScroll'];
  return directive;
}

// ---------------------------------------------------------------------------------------------
// Show more / show less

interface ViewMoreScope extends angular.IScope {
  list?: unknown;
  expanded: boolean;
  showViewMore: boolean;
  updateLi: (showLimited?: boolean) => void;
  showMoreLess: () => void;
}

/** The text attributes of a show-more control, bound to its controller. */
interface ViewMoreText {
  limit?: string;
  showMoreText?: string;
  showLessText?: string;
  liStyle?: string;
  btnStyle?: string;
}

function viewmore(this: ViewMoreText): void {}

const VIEW_MORE_MARKUP =
  '<li ng-show="showViewMore">' +
  '<a href="" ng-click="showMoreLess()"' +
  ' ng-bind="expanded ? viewmore.showLessText : viewmore.showMoreText"></a>' +
  '</li>';

function viewMoreLess($timeout: angular.ITimeoutService): angular.IDirective {
  return {
    restrict: 'AE',
    replace: true,
    template: VIEW_MORE_MARKUP,
    scope: { list: '=', isStatic: '@' },
    controller: viewmore,
    controllerAs: 'viewmore',
    bindToController: {
      limit: '@',
      showMoreText: '@',
      showLessText: '@',
      liStyle: '@',
      btnStyle: '@',
    },
    link(linked, element, attrs, controller) {
      const scope = linked as ViewMoreScope;
      const texts = controller as ViewMoreText;
      element.attr('style', texts.liStyle || 'display: flex');
      if (texts.btnStyle) element.children('a').attr('style', texts.btnStyle);
      scope.expanded = false;
      scope.showViewMore = false;
      scope.updateLi = (showLimited = false) => {
        void $timeout(() => {
          // Every item under the parent, this control's own item last.
          const items = element.parent().find('li').toArray();
          const limit = Number(texts.limit);
          if (items.length - 1 > limit) {
            items.forEach((item, position) => {
              if (position >= limit && position < items.length - 1) {
                item.style.display = showLimited ? 'block' : 'none';
              }
            });
            scope.showViewMore = true;
          } else {
            scope.showViewMore = false;
          }
        });
      };
      scope.showMoreLess = () => {
        scope.expanded = !scope.expanded;
        scope.updateLi(scope.expanded);
      };
      if (attrs.isStatic !== undefined) scope.updateLi();
      else scope.$watchCollection('list', () => scope.updateLi());
    },
  };
}
viewMoreLess.$inject = ['$timeout'];

// ---------------------------------------------------------------------------------------------
// Collapsing link and search opener

function linkWithIcon($window: angular.IWindowService): angular.IDirective {
  return {
    restrict: 'A',
    templateUrl: templateUrl('components/molecules/link-with-icon'),
    scope: LINK_CALL_OUT,
    link(linked, _element, attrs) {
      const scope = linked as KitScope;
      scope.linkText = attrs.type;
      scope.imagePath = attrs.imagepath;
      scope.divid = attrs.divid;
      scope.linkRole = attrs.nrole;
      scope.datacollapsible = jsonAttr(text(attrs, 'datacollapsible'), { absent: false });
      let open = false;
      scope.__goToLink = () => {
        if (scope.datacollapsible !== true) return;
        open = !open;
        const page = $window.document;
        for (const description of Array.from(page.getElementsByClassName('showmore-description'))) {
          description.classList.toggle('active', open);
        }
        for (const image of Array.from(page.querySelectorAll('img.defaultlink'))) {
          image.classList.toggle('icon-rotate');
        }
      };
    },
  };
}
linkWithIcon.$inject = ['$window'];

function autoCompleteSearch(
  $timeout: angular.ITimeoutService,
  $window: angular.IWindowService,
): angular.IDirective {
  return {
    restrict: 'AE',
    templateUrl: templateUrl('components/atoms/search-auto-complete'),
    scope: { showwrapper: '=?' },
    link(linked, element, attrs) {
      const scope = linked as KitScope;
      void $timeout(() => {
        scope.divicenamelist = jsonAttr(text(attrs, 'dataval'), { absent: '' });
      });
      element.on('click', () => {
        const page = $window.document;
        page.getElementById('search-wrapper')?.classList.remove('hidden');
        page.getElementById('search-img-active')?.classList.remove('hidden');
        page.querySelector('.clearsearch')?.classList.remove('hidden');
        page.getElementById('search-img-default')?.classList.add('hidden');
      });
    },
  };
}
autoCompleteSearch.$inject = ['$timeout', '$window'];

const DIRECTIVES: KitDirective[] = [
  ...DISPLAY,
  ['amountInput', amountInput],
  ['productCarousel', productCarousel],
  ['carousel', carousel],
  ['orvelSlider', orvelSlider],
  ['orvelInputHygiene', questionList('components/molecules/orvel-input-hygiene')],
  ['orvelInputCoveragechecker', questionList('components/molecules/orvel-input-coveragechecker')],
  ['viewMoreLess', viewMoreLess],
  ['linkWithIcon', linkWithIcon],
  ['autoCompleteSearch', autoCompleteSearch],
];

const module = kitModule();
module.factory('anchorSmoothScroll', anchorSmoothScroll);
registerDirectives(DIRECTIVES, module);
