/*
 * Runs the page directives in a real AngularJS injector: markup is compiled on the test document,
 * clicked or typed into, and judged by the resulting markup, validity or posted messages. The
 * player module and the template library are registered once, and a fresh injector is then built
 * for each test. Messages to the page end in the shared `posted` list because `window.postMessage`
 * is replaced, while page-level globals are set per test and deleted afterwards. The host choice
 * behind "Back to home" is also tested directly with a plain window object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import extendedChat from '../../../../extended-chat.html?raw';
import simpleChat from '../../../../simple-chat.html?raw';
import { ng } from '../../../../../kit/src/angular/ng';
import { definePlayerModule } from '../../../../../kit/src/angular/module';
import { mock } from '../../../../../kit/src/test/harness';
import { SVG_ICONS } from '../../../svgIcons';
import { installTemplateLibrary } from '../templateLibraryPage';
import { goBackToHome, type BackToHomeWindow } from './vyrBackToHomeDirective';

// Both calls must come before the first injector is built, since `beforeEach` loads the module by
// name only. The directives under test are registered by the library.
definePlayerModule(ng());
installTemplateLibrary(ng(), { pageTemplates: [], location: { hash: '' } }, { '': '' });

type PageGlobals = { orvel_svgIcons?: unknown; page?: unknown };
const page = window as unknown as PageGlobals;

let $compile!: angular.ICompileService;
let $rootScope!: angular.IRootScopeService;
let posted: unknown[];
beforeEach(() => {
  posted = [];
  // The replacement records without delivering, so a test can compare the exact text posted, and
  // the list starts empty each time.
  vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => {
    posted.push(message);
  });
  mock().module('vlocity-business-process');
  mock().inject(
    (
      _$compile_: angular.ICompileService,
      _$rootScope_: angular.IRootScopeService,
      $templateCache: angular.ITemplateCacheService,
    ) => {
      $compile = _$compile_;
      $rootScope = _$rootScope_;
      // `ng-include` looks in the template cache first, so with both chat files placed there the
      // block is drawn within a digest and no request is made.
      $templateCache.put('extended-chat.html', extendedChat);
      $templateCache.put('simple-chat.html', simpleChat);
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // Globals set on the real window would otherwise carry over, such as a page key from a chat test
  // or an icon table into the test that expects none.
  delete page.orvel_svgIcons;
  delete page.page;
  document.body.innerHTML = '';
});

/** Compiles markup on the page, with scope values, and runs a digest. */
function draw(markup: string, values: Record<string, unknown> = {}): JQLite {
  // The values are put on a child of the root scope before compiling, so the first digest already
  // sees them.
  const scope = Object.assign($rootScope.$new(), values);
  const element = $compile(markup)(scope);
  document.body.appendChild(element[0] as Node);
  scope.$digest();
  return element;
}

describe('the icon table', () => {
  it('has the 29 icons, each one SVG drawing', () => {
    expect(Object.keys(SVG_ICONS).sort()).toEqual(
      [
        'accountfilled',
        'alertfilled',
        'announcement',
        'arrow_right',
        'arrowdown',
        'arrowdowncirclefill',
        'attach',
        'attachfile',
        'calendar',
        'closeremove',
        'erroricon',
        'externallink',
        'iconalerterror',
        'iconamex',
        'iconcalendar',
        'icondone',
        'iconinformation',
        'iconmaestro',
        'iconmastercard',
        'iconminuscirclefill',
        'iconpluscirclefill',
        'iconvisa',
        'infofilled',
        'infoicon',
        'modal_window',
        'pluscircle',
        'sim',
        'successicon',
        'tickfilled',
      ].sort(),
    );
    // Parsing each text checks that it has exactly one root element, that this is an `svg`, and
    // that it holds at least one shape.
    for (const markup of Object.values(SVG_ICONS)) {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      expect(holder.children).toHaveLength(1);
      expect(holder.firstElementChild?.tagName.toLowerCase()).toBe('svg');
      expect(holder.querySelector('path, circle, rect')).not.toBeNull();
    }
  });

  it('is the page table the icon script gives the page', async () => {
    // The import runs the script for its effect on the window. A module is evaluated once, so a
    // later import would not bring back the table that `afterEach` deletes.
    await import('../../../svg-script');
    expect(page.orvel_svgIcons).toBe(SVG_ICONS);
  });
});

describe('svg-icon-web', () => {
  beforeEach(() => {
    // The spread makes a copy, so the extra entry never reaches `SVG_ICONS`. If the icon were
    // compiled, its `{{1+1}}` would turn into 2.
    page.orvel_svgIcons = { ...SVG_ICONS, literal: '<svg><text>{{1+1}}</text></svg>' };
  });

  // The trailing space in the first name is trimmed away. `constructor` is a name that plain
  // objects inherit, and it must not count as an icon. `{{name}}` stays empty although the scope
  // holds `arrow_right`, because the attribute is read before interpolation and the key looked up
  // is the literal `{{name}}`.
  it.each([
    ['<svg-icon-web icontype="arrow_right "></svg-icon-web>', SVG_ICONS.arrow_right],
    ['<span svg-icon-web icontype="sim"></span>', SVG_ICONS.sim],
    ['<svg-icon-web icontype="unknown"></svg-icon-web>', ''],
    ['<svg-icon-web icontype="constructor"></svg-icon-web>', ''],
    ['<svg-icon-web icontype=""></svg-icon-web>', ''],
    ['<svg-icon-web></svg-icon-web>', ''],
    ['<svg-icon-web icontype="{{name}}"></svg-icon-web>', ''],
    ['<svg-icon-web icontype="literal"></svg-icon-web>', '<svg><text>{{1+1}}</text></svg>'],
  ])('%s draws its icon as static markup', (markup, inner) => {
    const element = draw(markup, { name: 'arrow_right' });
    // The expected text also goes through `innerHTML`, so both sides are compared as the browser
    // serializes them and not as they were written.
    const expected = document.createElement('div');
    expected.innerHTML = inner;
    expect((element[0] as Element).innerHTML).toBe(expected.innerHTML);
  });

  it('draws nothing without an icon table', () => {
    delete page.orvel_svgIcons;
    expect((draw('<svg-icon-web icontype="sim"></svg-icon-web>')[0] as Element).innerHTML).toBe('');
  });
});

describe('Back to home', () => {
  it('in the app posts exactly {"name": "dashboard"} to the page', () => {
    const element = draw('<div><div class="vyr-back-to-home-directive"></div></div>');
    const link = (element[0] as Element).querySelector('a');
    expect(link?.textContent).toBe('Back to home');
    expect((element[0] as Element).querySelector('hr')).not.toBeNull();
    link?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(posted).toEqual(['{"name":"dashboard"}']);
  });

  // An expected address of `start` means that no navigation happened. The `file:` row with a table
  // shows that the table outranks the protocol: the address is followed and nothing is posted.
  it.each([
    [
      'the web site',
      'https:',
      { dashboard: 'https://www.example.com/account' },
      'https://www.example.com/account',
      0,
    ],
    ['the web site, an address table without dashboard', 'https:', {}, 'start', 0],
    ['the web site, a script address', 'https:', { dashboard: 'javascript:alert(1)' }, 'start', 0],
    ['the web site, even from file:', 'file:', { dashboard: '/account' }, '/account', 0],
    ['the app', 'file:', undefined, 'start', 1],
    ['the agent console', 'https:', undefined, 'start', 0],
  ])('on %s', (_host, protocol, orvel_gblURLObj, href, posts) => {
    const postMessage = vi.fn();
    // With a plain object the protocol can be chosen freely, and setting `href` only stores a text
    // instead of navigating the test page.
    const win = { location: { protocol, href: 'start' }, postMessage, orvel_gblURLObj };
    goBackToHome(win as unknown as BackToHomeWindow);
    expect(win.location.href).toBe(href);
    expect(postMessage).toHaveBeenCalledTimes(posts);
  });
});

describe('the chat block', () => {
  // The simple type has no texts to look for, so that row rests on the link, its drawing and the
  // message alone.
  it.each([
    ['extended', ['Need a hand?', 'Any questions? Hop on a Live Chat']],
    ['simple', []],
  ])('of type %s starts the chat for the page key', (ctype, texts) => {
    // The key is read from the window when the link is clicked, and comes back as the
    // `chatTrigger` of the message.
    page.page = 'report-fraud';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const element = draw(`<aem-chat-component ctype="${ctype}"></aem-chat-component>`);
    const root = element[0] as Element;
    for (const text of texts) expect(root.textContent).toContain(text);
    const link = root.querySelector('a.vyr-chat-link');
    expect(link?.textContent?.trim()).toBe('Start Live Chat');
    expect(link?.querySelector('svg')).not.toBeNull();
    link?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(log).toHaveBeenCalledWith('Chat Clicked');
    expect(posted).toEqual(['{"chat":{"chatTrigger":"report-fraud"}}']);
  });

  // The type becomes part of a file name, so only exact members of the known set are accepted;
  // `../extended` must not turn into the path `../extended-chat.html`.
  it.each(['', 'dashboard', '../extended'])('of type "%s" draws nothing', (ctype) => {
    const element = draw(`<aem-chat-component ctype="${ctype}"></aem-chat-component>`);
    expect((element[0] as Element).querySelector('a')).toBeNull();
  });
});

describe('the e-mail validator', () => {
  it.each([
    ['ann@example.com', true, true],
    ['ann', true, false],
    ['ann@', true, false],
    ['ann@example', true, false],
    ['ann@example.', true, false],
    ['ann@mail.exampl', true, false],
    ['Xann@example.com', true, false],
    ['see ann@example.co.uk', true, false],
    ['ann @example', false, false],
    ['ANN@EXAMPLE.COM', false, false],
    ['', false, false],
  ])('"%s" is valid while typing: %s, on leaving: %s', (text, typing, leaving) => {
    const form = draw(
      '<form name="form"><input name="email" ng-model="email" email-regex-directive /></form>',
    );
    const scope = form.scope() as angular.IScope & { form: angular.IFormController };
    const input = form.find('input');
    input.val(text);
    // The order matters: `input` runs the typing rule, then `blur` overwrites the same `pattern`
    // key with the stricter result.
    input.triggerHandler('input');
    expect(scope.form.email.$valid).toBe(typing);
    input.triggerHandler('blur');
    // AngularJS removes a key from `$error` once it is valid, so a missing entry is read as false.
    expect(scope.form.email.$error.pattern ?? false).toBe(!leaving);
  });
});
