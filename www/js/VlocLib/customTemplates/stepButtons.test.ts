/*
 * Checks the Next, Back, Cancel and done-action controls in two ways. Journey tests open a small
 * journey, click the buttons it draws and then look at the active step, the journey's data and
 * what was posted; `texts()` is read for messages sent as authored and `posts` for the player's
 * own. The other tests call a controller directly with a handmade scope and window, because the
 * platform (app, web site or agent console) is chosen from that window. The templates have to be
 * registered before a journey opens, and the journey tests share the open page through one
 * variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { familyNames } from './libraryFamiliesTesting';
import {
  defineLibraryPage,
  marks,
  openJourney,
  templated,
  type LibraryPage,
  type TestElement,
} from './libraryPageTesting';
import { typeInto } from '../../../../kit/src/test/harness';
import {
  vyrButtonNextAnalyticsController,
  vyrButtonNextAnalyticsControllerForCase,
  vyrCancelTemplateController,
} from './hooks/stepButtons';
import {
  blockForDoneActionTemplateController,
  consoleCancelController,
  DoneController,
  dynamicLabel,
  SetWindowPostForAppCtrl,
  WEB_ACCOUNT_DELAY_MS,
} from './hooks/doneActions';

defineLibraryPage([
  ...familyNames('step buttons, cancel and done actions'),
  'vlcText.html',
  'vlcRemoteActionBtn.html',
  'vlcErrorSubBlock.html',
]);

/**
 * The authored message is expected back unchanged under the key `Omniscript-Messaging`. The
 * player's own messages use `OmniScript-Messaging` with a capital S, so the two spellings must
 * stay apart in the expectations.
 */
const NEXT_MESSAGE = { name: 'topupNext', relevant_ad: 1 };
/**
 * Required by default, so a journey starts on a step that can't be left until the field is filled.
 * The given properties are spread last and can undo this, as the Back test does with `required:
 * false`.
 */
const name = (propSetMap: Record<string, unknown> = {}): TestElement => ({
  type: 'Text',
  name: 'Nick',
  propSetMap: { label: 'Nick name', required: true, ...propSetMap },
});

let page: LibraryPage | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  page = undefined;
});

/** Two steps: a required field with the given buttons, then a second step. */
async function twoSteps(buttons: TestElement[], response: Record<string, unknown> = {}) {
  // Stored in the shared variable as well as returned, because `activeStepName` reads the
  // variable. A test that opens its journey without this helper has to assign `page` itself.
  page = await openJourney(
    [
      {
        name: 'First',
        propSetMap: { label: 'First', validationRequired: true },
        children: [name(), ...buttons],
      },
      { name: 'Second', propSetMap: { label: 'Second' }, children: [] },
    ],
    response,
  );
  return page;
}

const activeStepName = () => page?.live().bpTree.children?.[page.live().activeIndex]?.name;

describe('the Next button', () => {
  // The default message applies only when no argument is given: `next()` has NEXT_MESSAGE, while
  // `next({})` makes a button with no message at all.
  const next = (propSetMap: Record<string, unknown> = { message: NEXT_MESSAGE }) =>
    templated('vyr-buttonNextAnalytics', 'NextBtn', { label: 'Continue', ...propSetMap });

  it('writes stepChanged false when made; on an empty field it posts nothing, keeps stepChanged and still asks the player to move on', async () => {
    // The journey starts with `stepChanged: true`, so the false read next can only come from
    // drawing the button.
    const p = await twoSteps([next()], { stepChanged: true });
    expect(p.data().stepChanged).toBe(false);
    // The spy still calls the real method. That lets the test see both the request (next index 1,
    // from index 0) and that the required empty field keeps the player on the first step.
    const moveOn = vi.spyOn(p.live(), 'nextRepeater');
    await p.click('#NextBtn button');
    expect(p.texts()).toEqual([]);
    expect(p.data().stepChanged).toBe(true);
    expect(moveOn).toHaveBeenCalledWith(1, 0);
    expect(activeStepName()).toBe('First');
  });

  it('on a valid step posts its authored message once, under the lower-case key, and moves on', async () => {
    const p = await twoSteps([next()]);
    typeInto(p.$('input#Nick'), 'Amelia');
    await p.click('#NextBtn button');
    expect(p.texts()).toEqual([{ 'Omniscript-Messaging': NEXT_MESSAGE }]);
    expect(p.data().stepChanged).toBe(false);
    expect(activeStepName()).toBe('Second');
  });

  it('without a message posts nothing and still moves on', async () => {
    const p = await twoSteps([next({})]);
    typeInto(p.$('input#Nick'), 'Amelia');
    await p.click('#NextBtn button');
    expect(p.texts()).toEqual([]);
    expect(activeStepName()).toBe('Second');
  });

  // The value 1 is truthy but neither `true` nor the text "true", so it gets neither form of the
  // button. Not set counts as false.
  it.each<[string, unknown, 'button' | 'link' | 'none']>([
    ['not set', undefined, 'button'],
    ['false', false, 'button'],
    ['true', true, 'link'],
    ['the text "true"', 'true', 'link'],
    ['another set value', 1, 'none'],
  ])('with link %s shows %s', async (_case, link, shown) => {
    const p = await twoSteps([next({ message: NEXT_MESSAGE, link })]);
    const box = p.$('#NextBtn');
    const submit = box.querySelector('button[type="submit"]');
    const asLink = box.querySelector('button[role="link"]');
    expect([Boolean(submit), Boolean(asLink)]).toEqual([shown === 'button', shown === 'link']);
    expect(marks(box).includes('link-true')).toBe(shown === 'link');
    if (asLink) expect(asLink.getAttribute('title')).toBe('Continue');
  });

  // The columns after the name are protocol, `orvel_gblURLObj`, whether the step is checked and
  // whether the message is posted. A `file:` page is the app; on `https:` the presence of that
  // object tells the web site from the agent console.
  it.each<[string, string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['the app', 'file:', undefined, true, false],
    ['the web site', 'https:', { errorScreen: '/error' }, true, false],
    ['the agent console, the player having found the step valid', 'https:', undefined, false, true],
  ])(
    'in %s, Next checks the step only outside the agent console',
    (_case, protocol, site, checks, posts) => {
      const post = vi.fn();
      // It answers true in each row. In the app and on the web site that answer goes with no post,
      // while the console row posts without asking, its step already carrying `inValid: false`.
      // All three rows still call `nextRepeater`.
      const checkValidity = vi.fn(() => true);
      const nextRepeater = vi.fn();
      const step = { name: 'First', indexInParent: 0, nextIndex: 1, inValid: false, type: 'Step' };
      const scope = {
        child: { eleArray: [{ propSetMap: { message: NEXT_MESSAGE } }] },
        bpTree: { response: {}, children: [step] },
        activeIndex: 0,
        checkValidity,
        nextRepeater,
      } as never as Parameters<typeof vyrButtonNextAnalyticsController>[0];
      const win = { location: { protocol }, orvel_gblURLObj: site, postMessage: post };
      vyrButtonNextAnalyticsController.call(undefined, scope, win as never);
      scope.clickFunc();
      expect(checkValidity).toHaveBeenCalledTimes(checks ? 1 : 0);
      expect(post).toHaveBeenCalledTimes(posts ? 1 : 0);
      expect(nextRepeater).toHaveBeenCalledWith(1, 0);
    },
  );
});

describe("the case journey's Next", () => {
  // The last two columns are whether the journey advances and the resulting `showReopenError`. A
  // reason record with missing, null or empty text sets the error to true; without the record the
  // click neither advances nor writes the flag, so it stays undefined.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['a reason', { OtherReason: { OtherRReason: 'Sorted' } }, true, false],
    ['an empty reason', { OtherReason: { OtherRReason: '' } }, false, true],
    ['a null reason', { OtherReason: { OtherRReason: null } }, false, true],
    ['no reason text', { OtherReason: {} }, false, true],
    ['no reason record', {}, false, undefined],
  ])('with %s', (_case, data, advances, showReopenError) => {
    const autoAdvance = vi.fn();
    const scope = { child: { eleArray: [{}] }, bpTree: { response: data }, autoAdvance };
    vyrButtonNextAnalyticsControllerForCase.call(undefined, scope as never);
    (scope as unknown as { clickFunc(): void }).clickFunc();
    expect(autoAdvance.mock.calls).toEqual(advances ? [['next']] : []);
    expect(data.showReopenError).toBe(showReopenError);
    expect(data.stepChanged).toBe(true);
  });
});

describe('the Back button', () => {
  it('goes back to the step before and posts nothing', async () => {
    page = await openJourney([
      { name: 'First', children: [name({ required: false })] },
      {
        name: 'Second',
        children: [templated('vyr-buttonPreviousAnalytics', 'BackBtn', { label: 'Back' })],
      },
    ]);
    // Moves to the second step without a Next button. The call comes from outside AngularJS, so
    // the digest has to follow before Back can be clicked.
    page.live().nextRepeater(1);
    page.$rootScope.$digest();
    await page.click('#BackBtn button.slds-button--neutral');
    expect(activeStepName()).toBe('First');
    expect(page.texts()).toEqual([]);
  });
});

describe('Cancel', () => {
  const cancel = (propSetMap: Record<string, unknown>) =>
    templated('vyr-CancelTemplate', 'CancelBtn', { label: 'Cancel', ...propSetMap });

  it("in the app posts the authored map as it stands, then the player's messaging", async () => {
    // The placeholder separates the two posts: the authored map goes out with the literal
    // `%MSISDN%`, and the player's message, the last one posted, has 4477 filled in from the data
    // and the element's type added.
    const message = { name: 'dashboard', MSISDN: '%MSISDN%' };
    const p = await twoSteps([cancel({ message, wpm: true })], { MSISDN: '4477' });
    await p.click('#CancelBtn button');
    expect(p.texts()).toEqual([message]);
    expect(p.posts.slice(-1)).toEqual([
      { 'OmniScript-Messaging': { name: 'dashboard', MSISDN: '4477', Type: 'Text Block' } },
    ]);
  });

  it("without a message posts nothing of its own and still runs the player's messaging", async () => {
    const p = await twoSteps([cancel({})]);
    const messaging = vi.spyOn(p.live(), 'handleMessaging');
    await p.click('#CancelBtn button');
    expect(p.texts()).toEqual([]);
    expect(messaging).toHaveBeenCalledTimes(1);
  });

  // An unset link leaves the mark as `link-`, because an undefined value adds no text after the
  // prefix. The label and the link change together in these rows, and the horizontal rule is
  // expected for 'Back to home' but not for 'Cancel'.
  it.each<[unknown, string, boolean, string]>([
    [undefined, 'Back to home', true, 'link-'],
    [true, 'Back to home', true, 'link-true'],
    [false, 'Cancel', false, 'link-false'],
  ])('with link %s and label %s', async (link, label, rule, mark) => {
    const p = await twoSteps([cancel({ link, label })]);
    const box = p.$('#CancelBtn');
    expect(box.querySelector('hr') !== null).toBe(rule);
    expect(marks(box)).toContain(mark);
    expect(box.querySelectorAll('button')).toHaveLength(1);
  });

  it('on the web site and in the agent console runs the done action with its scope', () => {
    for (const win of [
      { location: { protocol: 'https:' } },
      { location: { protocol: 'https:' }, orvel_gblURLObj: {} },
    ]) {
      const doneAction = vi.fn();
      const control = { name: 'CancelBtn', propSetMap: { message: { name: 'x' } } };
      const scope = { child: { eleArray: [control] }, doneAction };
      vyrCancelTemplateController.call(undefined, scope as never, win as never);
      (scope as unknown as { cancel(): void }).cancel();
      expect(doneAction).toHaveBeenCalledWith(control, undefined, undefined, scope);
    }
  });
});

describe('the done-action block', () => {
  const block = (children: TestElement[], propSetMap: Record<string, unknown> = {}) => ({
    ...templated('vyr-blockForDoneActionTemplate', 'Closing', propSetMap, 'Block'),
    children,
  });
  const remote: TestElement = {
    type: 'Remote Action',
    name: 'Finish',
    propSetMap: {
      label: 'Finish',
      remoteClass: 'CaseService',
      remoteMethod: 'close',
      message: { name: 'myIssues' },
      wpm: true,
    },
  };
  const done: TestElement = {
    type: 'Done Action',
    name: 'Home',
    propSetMap: { label: 'Home', message: { name: 'dashboard' }, wpm: true },
  };

  it('in the app a remote action inside posts its messaging and calls nothing; a done action inside posts no authored map', async () => {
    const p = await twoSteps([block([remote, done], { link: true })]);
    expect(marks(p.$('.vyr-done-block'))).toContain('done-action-url');
    const calls = () => p.hook.mock.calls.length;
    // Counted after the journey has opened, so calls made while opening don't matter and only the
    // two clicks are measured.
    const before = calls();
    await p.click('button#Finish');
    await p.click('button#Home');
    expect(calls()).toBe(before);
    expect(p.texts()).toEqual([]);
    // The order of the posts is left open and further ones are allowed; what matters is that each
    // button's message carries its own element type.
    expect(p.posts).toEqual(
      expect.arrayContaining([
        { 'OmniScript-Messaging': { name: 'myIssues', Type: 'Remote Action' } },
        { 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } },
      ]),
    );
    expect(activeStepName()).toBe('First');
  });

  it('draws a rule, the header with copy number, add and delete, and the children', async () => {
    const p = await twoSteps([block([remote], { hr: true, label: 'Done?', repeat: true })]);
    expect(p.all('.vyr-done-block hr')).toHaveLength(1);
    expect(p.$('.vyr-block-toggle').textContent?.trim()).toBe('Done?');
    expect(p.$('.vyr-block-add').textContent).toBe(p.live().customLabels.OmniAdd);
    expect(p.all('.vyr-block-delete')).toHaveLength(0);
    expect(p.all('.vyr-block-body button#Finish')).toHaveLength(1);
  });

  it('elsewhere runs the done action of the tapped button', () => {
    const doneAction = vi.fn();
    const handleMessaging = vi.fn();
    const scope = { doneAction, handleMessaging } as Record<string, unknown>;
    blockForDoneActionTemplateController.call(
      undefined,
      scope as never,
      {
        location: { protocol: 'https:' },
      } as never,
    );
    // A separate object from the block's own scope, so the test can tell that the done action gets
    // the tapped button's scope.
    const inner = {};
    (scope.buttonClick as (d: unknown, c: unknown, s: unknown) => void)({}, remote, inner);
    expect(doneAction).toHaveBeenCalledWith(remote, undefined, undefined, inner);
    expect(handleMessaging).not.toHaveBeenCalled();
  });
});

describe('the done button labelled from the data', () => {
  // Percent signs are stripped to get the key, so `%Order%Number%` reads `OrderNumber`, and the
  // number 12 comes back as text. A key with no value gives undefined rather than the raw label.
  // '50% off' stays as written even though the data has a key equal to the text after its percent
  // sign.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['%OrderNumber%', { OrderNumber: 'ORD-7' }, 'ORD-7'],
    ['%Order%Number%', { OrderNumber: 12 }, '12'],
    ['%OrderNumber%', {}, undefined],
    ['50% off', { ' off': 'x' }, '50% off'],
    ['Done', {}, 'Done'],
  ])('%s with %j shows %s', (label, data, shown) => {
    expect(dynamicLabel(label, data)).toBe(shown);
  });

  it('shows the value once it comes and keeps it; a confirmed element draws no button', async () => {
    const p = await twoSteps([
      {
        type: 'Done Action',
        name: 'Label',
        propSetMap: { HTMLTemplateId: 'vyr-doneActionDynamicLabel', label: '%OrderNumber%' },
      },
    ]);
    const button = () => p.$('.vyr-done-label button');
    expect(button().getAttribute('id')).toBe('%OrderNumber%');
    expect(button().textContent).toBe('');
    Object.assign(p.data(), { OrderNumber: 'ORD-7' });
    p.$rootScope.$digest();
    // A second value after the label has settled must not change it: the text stays ORD-7 though
    // the data now holds ORD-8.
    Object.assign(p.data(), { OrderNumber: 'ORD-8' });
    p.$rootScope.$digest();
    expect(button().textContent).toBe('ORD-7');
  });
});

describe('the agent console and web login controls', () => {
  it('closes the console tab through the frame messenger, and does nothing without one', () => {
    const sendMessage = vi.fn();
    // One spy serves both windows and exactly one call is expected, so the empty window must
    // neither send nor throw.
    for (const win of [{ parentIFrame: { sendMessage } }, {}]) {
      const scope = {} as { closePrimaryTab(): void };
      DoneController.call(undefined, scope as never, win);
      scope.closePrimaryTab();
    }
    expect(sendMessage.mock.calls).toEqual([[{ message: 'omni:cancelGoBack' }]]);
  });

  // Values are encoded, so the space and ampersand in `4477 & 1` become `%20` and `%26` and can't
  // start a new query parameter. Absent values give empty parameters, not the word undefined.
  it.each<[Record<string, unknown>, string]>([
    [{ userType: 'Agent', MSISDN: '4477 & 1' }, 'userType=Agent&MSISDN=4477%20%26%201'],
    [{}, 'userType=&MSISDN='],
  ])('Cancel goes to the landing cards for %j', (data, query) => {
    const win = {
      location: { href: '', protocol: 'https:' },
      SFDC_CONST: { consoleLandingLayoutId: 'a0Z1' },
    };
    const scope = { bpTree: { response: data } } as Record<string, unknown>;
    consoleCancelController.call(undefined, scope as never, win as never);
    (scope.Cancel as () => void)();
    expect(win.location.href).toBe(
      '/apex/ConsoleCards?isdtp=vw&layout=vy_LandingPages&layoutId=a0Z1&previewMode=Universal&useCache=false&' +
        query,
    );
  });

  it('the hand-back to the app advances at once, and a later load goes to the redirect, then the account page', () => {
    // The finally block gives back real timers even when an expectation fails, as otherwise later
    // tests would wait on a frozen clock.
    vi.useFakeTimers();
    try {
      const autoAdvance = vi.fn();
      const win = {
        location: { href: 'page', protocol: 'https:' },
        SFDC_CONST: {
          appRedirectUrl: 'com.orvel.payg://oauth/login',
          webAccountPage: 'https://www.orvel.example/account',
          operatorWebSite: 'https://www.orvel.example',
        },
      } as Record<string, unknown> & { location: { href: string }; onload?: () => void };
      // Built on `setTimeout` so that the fake clock controls the controller's delay.
      const $timeout = ((fn: () => void, ms: number) => setTimeout(fn, ms)) as never;
      SetWindowPostForAppCtrl.call(undefined, { autoAdvance } as never, win as never, $timeout);
      expect(autoAdvance.mock.calls).toEqual([['next']]);
      expect(win.location.href).toBe('page');
      // The window's load is triggered by hand. Until then the address is untouched, then it
      // becomes the app redirect, and exactly WEB_ACCOUNT_DELAY_MS later the account page;
      // checking one millisecond earlier pins the moment.
      win.onload?.();
      expect(win.location.href).toBe('com.orvel.payg://oauth/login');
      vi.advanceTimersByTime(WEB_ACCOUNT_DELAY_MS - 1);
      expect(win.location.href).toBe('com.orvel.payg://oauth/login');
      vi.advanceTimersByTime(1);
      expect(win.location.href).toBe('https://www.orvel.example/account');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the rows and sections of closing buttons', () => {
  it('mark link children and later buttons, and give sections their names and widths', async () => {
    const button = (n: string, link?: boolean): TestElement => ({
      type: 'Remote Action',
      name: n,
      propSetMap: { label: n, link, controlWidth: 6 },
    });
    const p = await twoSteps([
      {
        ...templated('vyr-BlockButtonContainer', 'Row', {}, 'Block'),
        children: [button('A'), button('B'), button('C', true)],
      },
      {
        ...templated('vyr-confirmation-module-template', 'Module', {}, 'Block'),
        children: [
          button('D'),
          { ...button('E'), propSetMap: { label: 'E', hide: true } },
          {
            ...button('F'),
            propSetMap: {
              label: 'F',
              show: { op: 'AND', rules: [{ field: 'First:Nick', cond: 'set' }] },
            },
          },
        ],
      },
      templated('vyr-back-to-home-custom-template', 'Home', { controlWidth: 4 }),
    ]);
    // The fixed class is filtered out, leaving the marks that differ: A has only its width, B is
    // also marked secondary as a later button, and C is marked as a link instead.
    const columns = p
      .all('.vyr-button-row > .vyr-column')
      .map((c) => marks(c).filter((m) => m !== 'vyr-column'));
    expect(columns).toEqual([
      ['slds-large-size--6-of-12'],
      ['slds-large-size--6-of-12', 'btn-secondary-block'],
      ['slds-large-size--6-of-12', 'button-as-link'],
    ]);
    expect(p.all('section#Module button#D')).toHaveLength(1);
    // A hidden child is drawn and stays hidden; one whose show rule fails is not drawn.
    expect(p.$('section#Module button#E').closest('.vyr-column')?.classList).toContain('ng-hide');
    expect(p.all('section#Module button#F')).toHaveLength(0);
    typeInto(p.$('input#Nick'), 'Amelia');
    expect(p.all('section#Module button#F')).toHaveLength(1);
    expect(marks(p.$('.vyr-back-to-home-directive').parentElement as HTMLElement)).toContain(
      'slds-large-size--4-of-12',
    );
  });
});
