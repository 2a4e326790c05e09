import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePlayerModule } from './module';
import { ng } from './ng';
import { defineStandardTemplates } from './templates';
import { confirmThenMore } from '../test/formTree';
import { boot, typeInto } from '../test/harness';
import type { InvokeConfig } from '../model/actions';

definePlayerModule(ng());
defineStandardTemplates(ng());

const threeSteps = {
  bpType: 'Kit',
  bpSubType: 'Three',
  bpLang: 'English',
  response: { Seeded: 'yes' },
  children: [
    {
      type: 'Step',
      name: 'First',
      propSetMap: { label: 'First step', validationRequired: true },
      children: [{ type: 'Text', name: 'Nick', propSetMap: { label: 'Nick', required: true } }],
    },
    {
      type: 'Integration Procedure Action',
      name: 'Load',
      propSetMap: { integrationProcedureKey: 'Kit_Load', extraPayload: { From: '%First:Nick%' } },
    },
    {
      type: 'Step',
      name: 'Second',
      children: [{ type: 'Text Block', name: 'Hello', propSetMap: { value: '<p>Hi %Name%</p>' } }],
    },
    {
      type: 'Done Action',
      name: 'Finish',
      propSetMap: { message: { name: 'dashboard', note: 'for %Name%' }, wpm: true },
    },
  ],
};

afterEach(() => {
  vi.restoreAllMocks();
});

/** A page set-up that puts `markup` into the template cache under `name`. */
const cacheTemplate = (name: string, markup: string) => () => {
  ng()
    .module('vlocity-business-process')
    .run(['$templateCache', (cache: angular.ITemplateCacheService) => cache.put(name, markup)]);
};

describe('player start', () => {
  it('builds the steps from the definition and draws the first one from the cache', async () => {
    const seenAtAuth: unknown[] = [];
    const page = await boot({
      definition: JSON.stringify(threeSteps),
      search: '?ContextId=a%2Bb%2F%3D&Flag=true',
      auth: (scope) => {
        const w = window as unknown as { OmniForce?: { getURLs?: unknown } };
        seenAtAuth.push((scope as { instanceHost?: string }).instanceHost);
        seenAtAuth.push(typeof w.OmniForce?.getURLs);
      },
    });
    expect(seenAtAuth).toEqual(['..', 'function']);
    expect(page.view[0].querySelector('.form-hook')?.textContent).toBe('4');
    const tree = page.scope().bpTree;
    expect(tree.children?.map((r) => [r.type, r.name, r.indexInParent])).toEqual([
      ['Step', 'First', 0],
      ['Integration Procedure Action', 'Load', 1],
      ['Step', 'Second', 2],
      ['Done Action', 'Finish', 3],
    ]);
    expect(tree.response).toMatchObject({ Seeded: 'yes', ContextId: 'a+b/=', Flag: true });
    expect(tree.response.First).toBe(
      tree.children?.[0] && (tree.children[0] as { response: unknown }).response,
    );
    expect(page.$rootScope.loading).toBe(false);
    const view = page.view[0];
    expect(view.querySelector('#VlocityBPView')?.firstElementChild?.classList).toContain(
      'form-hook',
    );
    expect(view.querySelector('[data-kit="vlcStep"]')?.id).toBe('First');
    expect(view.querySelector('form')?.id).toBe('Kit_Three_English-0');
    expect(view.querySelector('[data-kit="vlcText"] input#Nick')).not.toBeNull();
    expect(view.querySelectorAll('[data-kit="vlcStep"]')).toHaveLength(1);
    expect(page.posts).toEqual([{ name: 'First', type: 'Step' }]);
    const request = page.hook.mock.calls[0][0] as InvokeConfig;
    expect(request).toMatchObject({
      sClassName: 'Vlocity BuildJSONWithPrefill',
      sType: 'Kit',
      sSubType: 'Test',
      sLang: 'English',
      drParams: '{}',
    });
  });

  it.each([
    ['text that is not JSON', '{"children": ['],
    ['an answer without children', { sOmniScriptId: 'x' }],
    ['a field at the root', { children: [{ type: 'Text', name: 'Loose' }] }],
    [
      'two steps of one name',
      {
        children: [
          { type: 'Step', name: 'A' },
          { type: 'Step', name: 'A' },
        ],
      },
    ],
    [
      'a broken show rule',
      { children: [{ type: 'Step', name: 'A', propSetMap: { show: { op: 'XOR' } } }] },
    ],
  ])('shows the not-found block for %s, without an exception', async (_case, definition) => {
    const page = await boot({ definition });
    expect(page.$rootScope.scriptNotFound1).toBe(true);
    expect(page.$rootScope.loading).toBe(false);
    expect(page.scope().bpTree.children).toBeUndefined();
    expect(page.posts).toEqual([]);
    expect(page.alert).not.toHaveBeenCalled();
  });

  it('alerts the failure text of a failed definition request and starts nothing', async () => {
    const page = await boot({
      definition: [{ errorCode: 'Request Error', message: 'File missing' }],
      rejectDefinition: true,
    });
    expect(page.alert).toHaveBeenCalledWith('File missing');
    expect(page.$rootScope.scriptNotFound1).toBeFalsy();
    expect(page.$rootScope.loading).toBe(false);
  });

  it('sends nothing when the page names no form', async () => {
    const page = await boot({ definition: threeSteps, sfdcVars: { bpType: undefined } });
    expect(page.hook).not.toHaveBeenCalled();
    expect(page.$rootScope.loading).toBeFalsy();
  });

  it('sends the context as drParams when the page has one', async () => {
    const page = await boot({ definition: threeSteps, sfdcVars: { parentObjectId: 'sub-1' } });
    expect((page.hook.mock.calls[0][0] as InvokeConfig).drParams).toBe('{"Id":"sub-1"}');
    expect(page.scope().bpTree.response.ContextId).toBe('sub-1');
  });

  it("gives the tree the page's token-expiry test, and keeps it through the build", async () => {
    const checkExpiry = (): boolean => false;
    (window as { vlcCheckExpiry?: () => boolean }).vlcCheckExpiry = checkExpiry;
    try {
      const page = await boot({ definition: threeSteps });
      expect(page.scope().bpTree.checkExpiry).toBe(checkExpiry);
    } finally {
      delete (window as { vlcCheckExpiry?: () => boolean }).vlcCheckExpiry;
    }
  });
});

describe('flow and messages', () => {
  it('runs the action between the steps, then posts the step and done messages in order', async () => {
    const page = await boot({
      definition: threeSteps,
      invoke: () => JSON.stringify({ IPResult: { Name: 'Ann <br />{{7*7}}' } }),
    });
    typeInto(page.view[0].querySelector('input#Nick'), 'annie');
    page.view[0].querySelector<HTMLButtonElement>('[data-kit-action="next"]')?.click();
    await page.settle();

    const call = page.hook.mock.calls[1][0] as InvokeConfig;
    expect(call).toMatchObject({
      sClassName: 'vlocity_cmt.IntegrationProcedureService',
      sMethodName: 'Kit_Load',
      options: '{}',
      label: { label: 'Load' },
    });
    expect(JSON.parse(call.input as string)).toMatchObject({
      First: { Nick: 'annie' },
      From: 'annie',
    });
    const hello = page.view[0].querySelector('#Second [data-kit="vlcTextblock"] p');
    expect(hello?.innerHTML).toBe(
      'Hi <span ng-non-bindable="" class="vlc-merge-field">Ann <br>{{7*7}}</span>',
    );

    const second = page.scope().bpTree.children?.[2] as {
      nextIndex: number;
      indexInParent: number;
    };
    page.scope().nextRepeater(second.nextIndex, second.indexInParent);
    expect(page.posts).toEqual([
      { name: 'First', type: 'Step' },
      { name: 'Second', type: 'Step' },
      { name: 'Finish', type: 'Done Action' },
      {
        'OmniScript-Messaging': {
          name: 'dashboard',
          note: 'for Ann <br />{{7*7}}',
          Type: 'Done Action',
        },
      },
    ]);
    page.$rootScope.$digest();
    expect(page.view[0].querySelector('[data-kit="vlcDoneAction"]')?.id).toBe('Finish');
  });

  it.each([
    ['an answer whose error is not "OK"', () => ({ error: 'Boom' }), 'Boom'],
    ['a rejected call', () => Promise.reject([{ errorCode: 'X', message: 'Nope' }]), 'Nope'],
    [
      'a call without a token',
      () => Promise.reject('No access token. Login and try again.'),
      'No access token. Login and try again.',
    ],
  ])('hands %s to the error display and stays on the step', async (_case, invoke, text) => {
    const page = await boot({ definition: threeSteps, invoke });
    typeInto(page.view[0].querySelector('input#Nick'), 'annie');
    page.scope().nextRepeater(1, 0);
    await page.settle();
    expect(page.alert).toHaveBeenCalledWith(text);
    expect(page.$rootScope.loading).toBe(false);
    expect(page.posts).toEqual([{ name: 'First', type: 'Step' }]);
  });

  it('uses a replacement error display put on the live player scope', async () => {
    const page = await boot({ definition: threeSteps, invoke: () => ({ error: 'Boom' }) });
    const replacement = vi.fn();
    page.scope().handleRemoteCallError = replacement;
    page.scope().nextRepeater(1);
    await page.settle();
    expect(replacement).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Load' }),
      { error: 'Boom' },
      true,
      false,
    );
    expect(page.alert).not.toHaveBeenCalled();
  });
});

describe('navigation and validity', () => {
  it('keeps an invalid step that asks for validation, without a dialog', async () => {
    const page = await boot({ definition: threeSteps });
    page.scope().nextRepeater(1, 0);
    await page.settle();
    const first = page.scope().bpTree.children?.[0] as { inValid: boolean };
    expect(first.inValid).toBe(true);
    expect(page.view[0].querySelector('form')?.classList.contains('ng-submitted')).toBe(true);
    expect(page.hook).toHaveBeenCalledTimes(1);
    expect(page.alert).not.toHaveBeenCalled();
  });

  it('answers the validity check without a dialog and silences later alerts', async () => {
    const page = await boot({ definition: threeSteps, invoke: () => ({ error: 'Boom' }) });
    const scope = page.scope();
    expect(scope.checkValidity(scope, 0, 0, 'Step')).toBe(true);
    expect(scope.checkValidity(scope, 0, 0, 'Step', true)).toBe(false);
    typeInto(page.view[0].querySelector('input#Nick'), 'annie');
    expect(scope.checkValidity(scope, 0, 0, 'Step')).toBe(false);
    scope.nextRepeater(1, 0);
    await page.settle();
    expect(page.alert).not.toHaveBeenCalled();
    expect(page.$rootScope.loading).toBe(false);
  });

  it.each([
    ['"next" after a valid step', 'next', true, ['First', 'Second']],
    ['"next" from an invalid step', 'next', false, ['First']],
    ['a step name, without validation', 'Second', false, ['First', 'Second']],
    ['a root index', 2, false, ['First', 'Second']],
    ['nothing', '', true, ['First']],
  ])('autoAdvance with %s', async (_case, target, valid, steps) => {
    const page = await boot({ definition: threeSteps, invoke: () => ({ IPResult: {} }) });
    if (valid) typeInto(page.view[0].querySelector('input#Nick'), 'annie');
    page.scope().autoAdvance(target);
    const stepNames = (): unknown[] => page.posts.map((p) => (p as { name: string }).name);
    expect(stepNames()).toEqual(['First']);
    page.$timeout.flush(0);
    await page.settle();
    expect(stepNames()).toEqual(steps);
  });

  it('runs an element again with one argument, and validates the step left with two', async () => {
    const page = await boot({ definition: threeSteps, invoke: () => ({ IPResult: {} }) });
    page.scope().nextRepeater(1);
    await page.settle();
    expect(page.hook).toHaveBeenCalledTimes(2);
    page.scope().nextRepeater(1);
    await page.settle();
    expect(page.hook).toHaveBeenCalledTimes(3);
    page.scope().sidebarNav(page.scope().bpTree.children?.[0] as never);
    page.scope().nextRepeater(1, 0);
    await page.settle();
    expect(page.hook).toHaveBeenCalledTimes(3);
  });
});

describe('a step with no way back', () => {
  async function reachTaken(allowPrevious: boolean | undefined) {
    const page = await boot({
      definition: { children: confirmThenMore(allowPrevious) },
      invoke: () => ({ IPResult: {} }),
    });
    page.scope().nextRepeater(1, 0);
    await page.settle();
    const steps = () =>
      page.posts.map((p) => (p as { name: string }).name).filter((n) => n !== undefined);
    const step = (name: string) =>
      page.scope().bpTree.children?.find((r) => r.name === name) as never;
    const previousButton = () =>
      page.view[0].querySelector('#Taken [data-kit-action="previous"]') as HTMLElement;
    return { page, steps, step, previousButton };
  }

  it('hides Previous on that step and refuses the way back through the scope', async () => {
    const { page, steps, step, previousButton } = await reachTaken(false);
    expect(steps()).toEqual(['Choose', 'Taken']);
    expect(previousButton().classList).toContain('ng-hide');

    page.scope().previous(page.scope(), step('Taken'));
    page.scope().sidebarNav(step('Choose'));
    await page.settle();

    expect(steps()).toEqual(['Choose', 'Taken']);
    expect(page.hook).toHaveBeenCalledTimes(2);
  });

  it('keeps Previous on a step that does not ask for it', async () => {
    const { page, steps, step, previousButton } = await reachTaken(undefined);
    page.$rootScope.$digest();
    expect(previousButton().classList).not.toContain('ng-hide');

    page.scope().previous(page.scope(), step('Taken'));

    expect(steps()).toEqual(['Choose', 'Taken', 'Choose']);
  });
});

describe('done action details', () => {
  const oneStepThenDone = (propSetMap: Record<string, unknown>) => ({
    response: { Name: 'a b&c' },
    children: [
      { type: 'Step', name: 'Only', children: [] },
      { type: 'Done Action', name: 'Finish', propSetMap },
    ],
  });

  it('stores the message with ssm, and posts it only with wpm', async () => {
    window.sessionStorage.clear();
    const page = await boot({
      definition: oneStepThenDone({ message: { name: 'n-%Name%' }, ssm: true }),
    });
    page.scope().nextRepeater(1, 0);
    expect(page.posts).toEqual([
      { name: 'Only', type: 'Step' },
      { name: 'Finish', type: 'Done Action' },
    ]);
    expect(JSON.parse(window.sessionStorage.getItem('OmniScript-Messaging') ?? 'null')).toEqual({
      name: 'n-a b&c',
      Type: 'Done Action',
    });
  });

  it('encodes data put into the redirect address', async () => {
    const page = await boot({ definition: oneStepThenDone({ redirectURL: '#/next?who=%Name%' }) });
    page.scope().nextRepeater(1, 0);
    expect(window.location.hash).toBe('#/next?who=a%20b%26c');
  });

  it('goes to the whole address a single merge field holds, unencoded', async () => {
    const authorizeURL = 'https://org.example/services/oauth2/authorize?client_id=a%2Bb&x=1';
    const page = await boot({
      definition: {
        ...oneStepThenDone({ redirectURL: '%authorizeURL%' }),
        response: { authorizeURL },
      },
    });
    const $window = page.$injector.get<Window>('$window');
    const own = Object.getOwnPropertyDescriptor($window, 'location');
    const location = { href: $window.location.href };
    Object.defineProperty($window, 'location', { configurable: true, get: () => location });
    try {
      page.scope().nextRepeater(1, 0);
    } finally {
      if (own) Object.defineProperty($window, 'location', own);
      else Reflect.deleteProperty($window, 'location');
    }
    expect(location.href).toBe(authorizeURL);
  });

  it('refuses a script redirect address', async () => {
    const page = await boot({
      definition: oneStepThenDone({ redirectURL: 'javascript:alert(%Name%)' }),
    });
    page.scope().nextRepeater(1, 0);
    const $log = page.$injector.get<{ warn: { logs: unknown[][] } }>('$log');
    expect($log.warn.logs.flat().join(' ')).toContain('refused redirect');
    expect(window.location.hash).toBe('#/ndsOS/test');
  });

  it('posts the cancel message, or {"name":"dashboard"}', async () => {
    const page = await boot({ definition: oneStepThenDone({}) });
    page.scope().cancel();
    expect(page.posts[page.posts.length - 1]).toEqual({ name: 'dashboard' });
  });
});

describe('scrolling', () => {
  it('scrolls to the player 50 ms after the last forward move only', async () => {
    const scroll = vi.fn();
    (HTMLElement.prototype as unknown as { scrollIntoView: unknown }).scrollIntoView = scroll;
    const page = await boot({ definition: threeSteps, invoke: () => ({ IPResult: {} }) });
    page.$timeout.flush(50);
    scroll.mockClear();
    page.scope().nextRepeater(2);
    page.scope().sidebarNav(page.scope().bpTree.children?.[0] as never);
    page.scope().nextRepeater(2);
    page.$timeout.flush(49);
    expect(scroll).not.toHaveBeenCalled();
    page.$timeout.flush(1);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('scrolls only when a drawn step carries the window scroll', async () => {
    const scroll = vi.fn();
    (HTMLElement.prototype as unknown as { scrollIntoView: unknown }).scrollIntoView = scroll;
    const bareSteps = {
      ...threeSteps,
      children: threeSteps.children.map((record) =>
        record.type === 'Step' ? { ...record, propSetMap: { HTMLTemplateId: 'bareStep' } } : record,
      ),
    };
    const page = await boot({
      definition: bareSteps,
      invoke: () => ({ IPResult: {} }),
      configure: cacheTemplate(
        'bareStep.html',
        '<section class="bare-step">{{child.name}}</section>',
      ),
    });
    scroll.mockClear();
    page.scope().nextRepeater(2);
    page.$rootScope.$digest();
    page.$timeout.flush(50);
    const drawn = Array.from(page.view[0].querySelectorAll('.bare-step'));
    expect(drawn.map((step) => step.textContent)).toEqual(['First', 'Second']);
    expect(scroll).not.toHaveBeenCalled();
  });

  it("turns off the step form's auto-complete, auto-correction, capitals and spell-check", async () => {
    const page = await boot({ definition: threeSteps });
    const form = page.view[0].querySelector('form');
    expect(
      ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) =>
        form?.getAttribute(name),
      ),
    ).toEqual(['off', 'off', 'off', 'false']);
  });
});

describe('a form that opens with actions', () => {
  const opensWithAction = (show?: unknown) => ({
    bpType: 'Kit',
    bpSubType: 'Opens',
    bpLang: 'English',
    response: {},
    children: [
      {
        type: 'Integration Procedure Action',
        name: 'Look',
        propSetMap: { integrationProcedureKey: 'Kit_Look' },
      },
      {
        type: 'Step',
        name: 'Waiting',
        propSetMap: { HTMLTemplateId: 'maskStep', show },
        children: [{ type: 'Text', name: 'Nick', propSetMap: { label: 'Nick' } }],
      },
    ],
  });
  const ready = { op: 'AND', rules: [{ field: 'Ready', cond: '=', value: true }] };

  it.each([
    ['a step with no show rule is framed while the action runs', undefined, 1],
    ['a step whose rule fails at start is not', ready, 0],
  ])('%s; the flow draws it whole', async (_case, show, framedWhileRunning) => {
    let answer: (value: unknown) => void = () => undefined;
    const page = await boot({
      definition: opensWithAction(show),
      invoke: () => new Promise((resolve) => (answer = resolve)),
      configure: cacheTemplate(
        'maskStep.html',
        '<div class="mask-step">Loading.. {{child.name}}</div>' +
          '<div ng-repeat="child in child.children" vlc-element></div>',
      ),
    });
    const masks = () =>
      Array.from(page.view[0].querySelectorAll('.mask-step')).map((m) => m.textContent);
    expect(masks()).toEqual(Array(framedWhileRunning).fill('Loading.. Waiting'));
    expect(page.view[0].querySelector('input#Nick')).toBeNull();
    expect(page.posts).toEqual([]);

    answer({ IPResult: { Ready: true } });
    await page.settle();
    expect(masks()).toEqual(['Loading.. Waiting']);
    expect(page.view[0].querySelectorAll('input#Nick')).toHaveLength(1);
    expect(page.posts).toEqual([{ name: 'Waiting', type: 'Step' }]);
  });
});

describe('password fields', () => {
  it('draw a masked input bound like a text field', async () => {
    const page = await boot({
      definition: JSON.stringify({
        bpType: 'Kit',
        bpSubType: 'Secret',
        bpLang: 'English',
        children: [
          {
            type: 'Step',
            name: 'Sign',
            children: [{ type: 'Password', name: 'Secret', propSetMap: { label: 'Password' } }],
          },
        ],
      }),
    });
    const input = page.view[0].querySelector<HTMLInputElement>(
      '[data-kit="vlcPassword"] input#Secret',
    );
    expect(input?.type).toBe('password');
    typeInto(input, 'Orvel-Demo-2026');
    expect(page.scope().bpTree.response.Sign).toMatchObject({ Secret: 'Orvel-Demo-2026' });
  });
});
