/*
 * Presses redirect buttons and links on a started journey page and checks where each leads: the
 * next step, a named step, an opened address, a page navigation, or nowhere. Table cases run
 * through `tapOn`, which starts a three-step journey, spies on its player and presses the element
 * found by its label. The journey's data fills the placeholders and parameters in targets, so the
 * expected addresses follow from the data given to each case. Tests that need two elements or
 * several moves drive the page themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  byText,
  journey,
  press,
  startJourney,
  useLibraryTemplates,
  type Authored,
  type JourneyPage,
} from './journeyControlsTesting';
import { templated } from '../libraryPageTesting';

useLibraryTemplates([
  'vyr-CustomOSButton',
  'CustomOSButton',
  'vyr-CustomLinkWithDynamicStep',
  'vyr-CustomLink',
]);

/**
 * The name doubles as the label, which is how `byText` finds the element later. Since `props` is
 * spread last, a case can still override the label.
 */
const osButton = (name: string, props: Record<string, unknown>) =>
  templated('vyr-CustomOSButton', name, { label: name, ...props });

/** A journey whose first step holds the elements, with two steps to go to. */
function threeSteps(elements: Authored[], response: Record<string, unknown> = {}) {
  // The elements sit on the first step, so a press that leads nowhere shows as "Start" still being
  // active. The other two steps are empty and serve as jump targets.
  return journey(
    [
      ['Start', elements],
      ['Second', []],
      ['Third', []],
    ],
    response,
  );
}

async function tapOn(elements: Authored[], label: string, response?: Record<string, unknown>) {
  const page = await startJourney(threeSteps(elements, response));
  // The spies go on after the page has started, so they count only calls made from the press
  // onwards. They still call through, so the player really moves and `page.active()` can be
  // checked as well.
  const sidebarNav = vi.spyOn(page.player, 'sidebarNav');
  const autoAdvance = vi.spyOn(page.player, 'autoAdvance');
  press(page, byText(label));
  return { page, sidebarNav, autoAdvance };
}

/**
 * "A&B" makes encoding visible, because it must arrive as "A%26B". `help` already ends in "?", so
 * a query can follow its placeholder directly, and `back.to` is a nested value reached with
 * `%back:to%`.
 */
const DATA = {
  aemURLs: { help: '/help?' },
  Name: 'A&B',
  back: { to: 'Third' },
};

describe('vyr-CustomOSButton', () => {
  type Row = [string, Record<string, unknown>, (t: Awaited<ReturnType<typeof tapOn>>) => void];
  it.each<Row>([
    [
      'AutoAdvance',
      { value: 'AutoAdvance' },
      ({ autoAdvance, sidebarNav }) => {
        expect(autoAdvance).toHaveBeenCalledExactlyOnceWith('next');
        expect(sidebarNav).not.toHaveBeenCalled();
      },
    ],
    [
      'GoPrev',
      { value: 'GoPrev', RedirectTostep: 'Third' },
      ({ page, sidebarNav, autoAdvance }) => {
        expect(sidebarNav).toHaveBeenCalledExactlyOnceWith(page.step('Third'));
        expect(autoAdvance).not.toHaveBeenCalled();
        // GoPrev jumps without leaving the `redirectToStep` flag in the data, whereas GoBack,
        // tested further down, writes it.
        expect(page.data).not.toHaveProperty('redirectToStep');
      },
    ],
    [
      'GoPrev to no step',
      { value: 'GoPrev', RedirectTostep: 'third' },
      ({ page }) => {
        // Step names match by exact case: "third" does not find "Third", so the journey stays
        // where it was.
        expect(page.active()).toBe('Start');
      },
    ],
    [
      'URL',
      { value: 'URL', RedirectTostep: '%aemURLs:help%q=%Name%' },
      ({ page }) => {
        // `%aemURLs:help%` gives "/help?" with its "?" intact, while `%Name%` is encoded, which
        // makes "/help?q=A%26B". This mode opens the address and leaves the current page in place.
        expect(page.opened).toHaveBeenCalledExactlyOnceWith(window, '/help?q=A%26B');
        expect(page.navigations).not.toHaveBeenCalled();
      },
    ],
    [
      'Omniscript in the app',
      { value: 'Omniscript', RedirectTostep: '#%Name%', AEMRedirectTostep: '/site' },
      ({ page }) => {
        // Both targets are authored, and the app takes `RedirectTostep`; "/site" is ignored.
        expect(page.navigations).toHaveBeenCalledExactlyOnceWith(window, '#A%26B');
      },
    ],
    [
      'another mode',
      { value: 'Elsewhere' },
      ({ page }) => {
        expect(page.navigations).toHaveBeenCalledExactlyOnceWith(window, '/home');
      },
    ],
    [
      'an address on another host',
      { value: 'Omniscript', RedirectTostep: 'https://elsewhere.example/' },
      ({ page }) => {
        expect(page.navigations).not.toHaveBeenCalled();
      },
    ],
  ])('%s', async (_mode, props, check) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    check(await tapOn([osButton('Go', props)], 'Go', DATA));
  });

  it("takes the web site's own target on the web site", async () => {
    // This global is what makes the button count as being on the web site, so `AEMRedirectTostep`
    // wins over "/app".
    (window as { orvel_gblURLObj?: unknown }).orvel_gblURLObj = { errorScreen: '/error' };
    const { page } = await tapOn(
      [
        osButton('Go', {
          value: 'Omniscript',
          RedirectTostep: '/app',
          AEMRedirectTostep: '/site?n=%Name%',
        }),
      ],
      'Go',
      DATA,
    );
    expect(page.navigations).toHaveBeenCalledExactlyOnceWith(window, '/site?n=A%26B');
  });

  it('draws a link when link is set, else a primary button, with the label read once', async () => {
    const page = await startJourney(
      threeSteps([osButton('AsLink', { link: 'true' }), osButton('AsButton', { link: false })]),
    );
    expect(byText('AsLink').tagName).toBe('A');
    expect(byText('AsButton').tagName).toBe('BUTTON');
    // Changes the authored label after the element was drawn. The digest that follows would show
    // "Changed" if the text were bound to the property, but it must remain "AsLink".
    (page.step('Start').children[0]?.eleArray[0]?.propSetMap as { label: string }).label =
      'Changed';
    page.$rootScope.$digest();
    expect(document.getElementById('AsLink')?.textContent).toBe('AsLink');
  });

  it('goes back with the flags written, and the journey advances once from there', async () => {
    const page = await startJourney(
      journey([
        ['First', [osButton('Stay', { value: 'AutoAdvance' })]],
        ['Second', [osButton('Back', { value: 'GoBack', RedirectTostep: 'First' })]],
        ['Third', [osButton('Later', { value: 'AutoAdvance' })]],
      ]),
    );
    // This first move happens before the spy below exists, so it is not part of the counts.
    page.player.autoAdvance('next');
    page.flush();
    expect(page.active()).toBe('Second');
    const autoAdvance = vi.spyOn(page.player, 'autoAdvance');

    // The press lands on First at once, and the automatic advance comes only with the flush. That
    // is why the active step is checked both before and after it.
    press(page, byText('Back'));
    expect(page.data).toMatchObject({ redirectToStep: true, showFindPasscode: 'No' });
    expect(page.active()).toBe('First');
    page.flush();
    expect(autoAdvance).toHaveBeenCalledTimes(1);
    expect(page.active()).toBe('Second');

    // Third's button is created while the data still says true: it asks for nothing.
    page.player.autoAdvance('next');
    page.flush();
    expect(page.active()).toBe('Third');
    page.flush();
    // The two calls are the one automatic advance from First and the explicit call above. A third
    // would mean that Third's new button had reacted to the flag still in the data.
    expect(autoAdvance).toHaveBeenCalledTimes(2);
    expect(page.active()).toBe('Third');
  });
});

describe('CustomOSButton and vyr-CustomLinkWithDynamicStep', () => {
  // This template reads its target from the nested `redirection_details`, not from
  // `RedirectTostep` beside the label.
  const detailsButton = (name: string, value: string, details: unknown) =>
    templated('CustomOSButton', name, { label: name, value, redirection_details: details });

  type Row = [
    string,
    Authored,
    Record<string, unknown>,
    (
      page: JourneyPage,
      spies: { sidebarNav: ReturnType<typeof vi.spyOn>; autoAdvance: ReturnType<typeof vi.spyOn> },
    ) => void,
  ];
  it.each<Row>([
    [
      'writes the JSONCheck value first, then advances',
      detailsButton('Go', 'AutoAdvance', {
        JSONCheck: { AddValueToJson: true, AddToNode: 'Picked', NodeVal: 'yes' },
      }),
      {},
      (page, { autoAdvance }) => {
        expect(page.data.Picked).toBe('yes');
        expect(autoAdvance).toHaveBeenCalledExactlyOnceWith('next');
      },
    ],
    [
      'jumps to the step a data field names',
      detailsButton('Go', 'NavigateToStep', {
        redirectToStep: 'Second',
        redirectToStepDynamic: 'target',
      }),
      { target: 'Third' },
      (page, { sidebarNav }) => {
        // `redirectToStepDynamic` holds the name of a data field, not of a step: "target" is
        // looked up in the data, gives "Third", and takes precedence over the fixed "Second".
        expect(sidebarNav).toHaveBeenCalledExactlyOnceWith(page.step('Third'));
      },
    ],
    [
      'stays when that field names no step',
      detailsButton('Go', 'NavigateToStep', {
        redirectToStep: 'Second',
        redirectToStepDynamic: 'target',
      }),
      {},
      (page) => {
        // With the field absent there is no fallback to the fixed `redirectToStep`, so "Second" is
        // not entered.
        expect(page.active()).toBe('Start');
      },
    ],
    [
      'leads to the authored address unchanged',
      detailsButton('Go', 'CustomRedirect', {
        AEMredirectionUrl: '/shop?x=%Name%',
      }),
      { Name: 'n' },
      (page) => {
        // `%Name%` stays literal even though the data has a `Name`: this mode substitutes nothing.
        expect(page.navigations).toHaveBeenCalledExactlyOnceWith(window, '/shop?x=%Name%');
      },
    ],
    [
      'does nothing for an agent',
      detailsButton('Go', 'CustomRedirect', {
        AEMredirectionUrl: '/shop',
      }),
      { IsAgent: true },
      (page) => {
        expect(page.navigations).not.toHaveBeenCalled();
      },
    ],
    [
      'goes home for another value',
      detailsButton('Go', 'Other', {}),
      {},
      (page) => {
        expect(page.navigations).toHaveBeenCalledExactlyOnceWith(window, '/home');
      },
    ],
    [
      'stops without redirection details',
      templated('CustomOSButton', 'Go', { label: 'Go', value: 'AutoAdvance' }),
      {},
      (page, { autoAdvance }) => {
        // Even AutoAdvance, which needs no target, does nothing when the details are missing.
        expect(autoAdvance).not.toHaveBeenCalled();
        expect(page.navigations).not.toHaveBeenCalled();
      },
    ],
    [
      'jumps to a step name made from the data',
      templated('vyr-CustomLinkWithDynamicStep', 'Go', {
        label: 'Go',
        value: 'GoBack',
        RedirectTostep: '%back:to%',
      }),
      DATA,
      (page, { sidebarNav }) => {
        expect(sidebarNav).toHaveBeenCalledExactlyOnceWith(page.step('Third'));
      },
    ],
    [
      'opens a substituted address',
      templated('vyr-CustomLinkWithDynamicStep', 'Go', {
        label: 'Go',
        value: 'URL',
        RedirectTostep: '%aemURLs:help%q=%Name%',
      }),
      DATA,
      (page) => {
        expect(page.opened).toHaveBeenCalledExactlyOnceWith(window, '/help?q=A%26B');
      },
    ],
  ])('%s', async (_case, control, response, check) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, sidebarNav, autoAdvance } = await tapOn([control], 'Go', response);
    check(page, { sidebarNav, autoAdvance });
  });

  it('each runs its own redirect, both on one page', async () => {
    const page = await startJourney(
      threeSteps([
        templated('vyr-CustomLinkWithDynamicStep', 'Link', {
          label: 'Link',
          value: 'GoBack',
          RedirectTostep: 'Third',
        }),
        detailsButton('Button', 'NavigateToStep', { redirectToStep: 'Second' }),
      ]),
    );
    const sidebarNav = vi.spyOn(page.player, 'sidebarNav');
    press(page, byText('Button'));
    press(page, byText('Link'));
    // Calls are compared in press order. If one element ran the other's redirect code, a call
    // would be missing or carry the wrong step.
    expect(sidebarNav.mock.calls).toEqual([[page.step('Second')], [page.step('Third')]]);
  });
});

describe('vyr-CustomLink', () => {
  const linkElement = (links: unknown[]) =>
    templated('vyr-CustomLink', 'Links', { CustomLink: links });
  // `extra` lands beside `value`, not inside it, because a GoBack link reads its `RedirectTo` from
  // the entry itself.
  const link = (
    Name: string,
    RedirectType: string,
    value: Record<string, unknown>,
    extra = {},
  ) => ({
    Name,
    RedirectType,
    value,
    ...extra,
  });
  // Each key is the query parameter's name and each value the data field to read. With the data
  // below, `MSISDN` becomes "447", `who` becomes "A%26B", and `gone`, whose field does not exist,
  // is kept with an empty value.
  const params = { Params: { MSISDN: 'msisdn', who: 'Name', gone: 'nothing' } };

  it.each([
    [
      'to the web site with its parameters, encoded',
      { AEMUrl: '/port', ...params },
      '/port?MSISDN=447&who=A%26B&gone=',
    ],
    ['to the web site without parameters, with no "?"', { AEMUrl: '/port' }, '/port'],
    [
      'to a console card',
      { isAgent: true, redirectTo: 'Card', AgentURL: '/apex/Card', ...params },
      '/apex/Card?MSISDN=447&who=A%26B&gone=',
    ],
    [
      'to a console journey, both "{0}" kept',
      {
        isAgent: true,
        redirectTo: 'Journey',
        type: 'RiRezi',
        subtype: 'PortIn',
        Params: { MSISDN: 'msisdn' },
      },
      '/apex/vlocity_cmt__OmniScriptUniversalPage?id={0}&MSISDN=447&layout=lightning#/OmniScriptType/RiRezi/OmniScriptSubType/PortIn/OmniScriptLang/English/ContextId/{0}/PrefillDataRaptorBundle/true',
    ],
  ])('leads %s', async (_case, value, address) => {
    const { page } = await tapOn([linkElement([link('Port', 'Customredirect', value)])], 'Port', {
      msisdn: '447',
      Name: 'A&B',
    });
    expect(page.navigations).toHaveBeenCalledExactlyOnceWith(window, address);
  });

  it('writes its JSONCheck value, then advances or goes back by its type', async () => {
    // `AddValueToJson` is the number 1 here and `true` in the button case above; both cause the
    // write.
    const check = { JSONCheck: { AddValueToJson: 1, AddToNode: 'Via', NodeVal: 'link' } };
    const { page, sidebarNav, autoAdvance } = await tapOn(
      [
        linkElement([
          link('Next', 'Next', check),
          link('Back', 'GoBack', {}, { RedirectTo: 'Third' }),
          link('None', 'Other', {}),
        ]),
      ],
      'Next',
    );
    expect(page.data.Via).toBe('link');
    expect(autoAdvance).toHaveBeenCalledExactlyOnceWith('next');
    press(page, byText('Back'));
    expect(sidebarNav).toHaveBeenCalledExactlyOnceWith(page.step('Third'));
    press(page, byText('None'));
    // An unknown link type does nothing at all, unlike the buttons, which go to "/home". The
    // advance count stays at the one from "Next".
    expect(page.navigations).not.toHaveBeenCalled();
    expect(autoAdvance).toHaveBeenCalledTimes(1);
  });
});
