/*
 * Drives the login controls through small authored journeys. A test authors a list of steps,
 * starts it, seeds the journey's data, presses or types, and then reads the active step, the data,
 * browser storage, the cookie or the recorded navigations. Moves, debounces and zero-delay work
 * are queued, so tests flush between an action and the check that depends on it. Browser storage
 * and the cookie outlive a single test and are cleared after each one. A few tests call the
 * exported helpers directly where the rule needs no drawn page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { typeInto } from '../../../../../kit/src/test/harness';
import { templated } from '../libraryPageTesting';
import {
  byText,
  journey,
  press,
  startJourney,
  useLibraryTemplates,
  type Authored,
} from './journeyControlsTesting';
import {
  applyStorageEntries,
  doneActionForLogin,
  organisationCookie,
  wholePattern,
} from './loginControls';

// The list must hold the templates that the journeys below name. It also holds
// `vyr-doneActionDynamicLabel`, since the login Done hook registers its controller under the
// shared name `doneActionDynamicLabel`.
useLibraryTemplates([
  'vlcBlock.html',
  'vyr-customPassword',
  'vyr-FindPasscodeButton',
  'vyr-FindPasscodeActionButton',
  'vyr-CustomOSButtonLogin',
  'vyr-next-authenticate',
  'vyr-custom-redirect',
  'vyr-custom-next-button',
  'vyr-CustomRedirect',
  'vyr-CustomRedirect-VerifyOTP',
  'vyr-SetEmailStatusForLogin',
  'vyr-SetDataLocalStorage',
  'vyr-LoginAndRegistration-SetC',
  'vyr-doneActionForLogin',
  'vyr-doneActionDynamicLabel',
]);

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // A cookie cannot be deleted outright, so a zero max-age expires it. Without this, the test that
  // expects no `OID=` would still see the one written by the organisation cases before it.
  document.cookie = 'OID=; max-age=0';
  vi.useRealTimers();
});

/**
 * A text field that is required and starts empty, which leaves its step invalid from the outset.
 * The find-passcode tests rely on that.
 */
const required = (name: string): Authored => ({
  type: 'Text',
  name,
  propSetMap: { label: name, required: true },
});

describe('the e-mail-check Next button', () => {
  const next = templated('vyr-custom-redirect', 'EmailNext');
  // With `withEmailStep` false the first step is called `Start`, so the lookup of `StepEmail`
  // finds nothing while the rest of the journey stays the same.
  const steps = (withEmailStep = true) =>
    journey([
      [withEmailStep ? 'StepEmail' : 'Start', []],
      ['Check', [next]],
      ['StepPassword', []],
      ['RedirectToNextStep', []],
    ]);

  // Only the third row re-routes: "a@b" is typed, differs from "mismatch", the user is not "Empty"
  // and `showDR` is not yet set. The fourth row also differs, as its record has no e-mail at all,
  // but `showDR` already being true lets it through. In the last row nothing was typed, so there
  // is nothing to compare.
  it.each([
    ['"Empty" user, whatever the e-mail', { UserIdDR: 'Empty', UserEmailDR: 'x@y' }, 'b@c', true],
    ['an equal e-mail', { UserIdDR: '005', UserEmailDR: 'a@b' }, 'a@b', true],
    ['a differing e-mail', { UserIdDR: '005', UserEmailDR: 'mismatch' }, 'a@b', false],
    ['a differing e-mail after the re-route', { UserIdDR: '005', showDR: true }, 'a@b', true],
    ['no e-mail typed', { UserIdDR: '005', UserEmailDR: 'mismatch' }, undefined, true],
  ])('%s: advances %j', async (_case, data, email, advances) => {
    const page = await startJourney(steps());
    // The journey has no e-mail field, so the typed value is written straight to where the button
    // reads it, under the step's name. An undefined e-mail leaves that entry out.
    Object.assign(page.data, data, email === undefined ? {} : { StepEmail: { Email: email } });
    // The button sits in the second step, so the journey must first move there from `StepEmail`.
    page.player.autoAdvance('next');
    page.flush();
    press(page, document.getElementById('StepEmail_nextBtn'));
    page.flush();
    expect(page.active()).toBe(advances ? 'StepPassword' : 'RedirectToNextStep');
    // The re-route leaves two marks: `showDR`, which stops a second re-route, and the "No" for
    // find passcode.
    if (!advances) expect(page.data).toMatchObject({ showDR: true, showFindPasscode: 'No' });
  });

  // The e-mails "c@d" and "a@b" still differ at the second press. It advances only because the
  // first press left `showDR` true in the data.
  it('re-routes once per run: later presses advance', async () => {
    const page = await startJourney(steps());
    Object.assign(page.data, { UserIdDR: '005', UserEmailDR: 'a@b', StepEmail: { Email: 'c@d' } });
    page.player.autoAdvance('next');
    page.flush();
    press(page, document.getElementById('StepEmail_nextBtn'));
    expect(page.active()).toBe('RedirectToNextStep');
    // The first press left the journey on the re-route step, so it has to be taken back to the
    // step that holds the button.
    page.player.sidebarNav(page.step('Check'));
    page.$rootScope.$digest();
    press(page, document.getElementById('StepEmail_nextBtn'));
    page.flush();
    expect(page.active()).toBe('StepPassword');
  });

  // The data differs just as in the test above and would re-route, but the e-mail is read through
  // the `StepEmail` record. Without that step there is no value to compare, so the press advances.
  it('advances on a journey without the e-mail step', async () => {
    const page = await startJourney(steps(false));
    Object.assign(page.data, { UserIdDR: '005', UserEmailDR: 'a@b', StepEmail: { Email: 'c@d' } });
    page.player.autoAdvance('next');
    page.flush();
    press(page, document.getElementById('StepEmail_nextBtn'));
    page.flush();
    expect(page.active()).toBe('StepPassword');
  });
});

describe('the login button', () => {
  // The mode doubles as the label, so a test can find the button by the text of the mode it
  // presses.
  const login = (value: string, extra: Record<string, unknown> = {}) =>
    templated('vyr-CustomOSButtonLogin', `Login${value}`, { label: value, value, ...extra });

  // The press starts on `StepPassword`, jumps to `StepEmail`, and the one requested advance then
  // leads back to `StepPassword`. Ending where it began is therefore the expected result, and the
  // spies show that both moves took place.
  it('"GoBack" lands on the named step, then the journey advances once from there', async () => {
    const page = await startJourney(
      journey([
        ['StepEmail', []],
        ['StepPassword', [login('GoBack', { RedirectTostep: 'StepEmail' })]],
        ['Third', []],
      ]),
    );
    // The spies still call through to the player, so the journey really moves while the calls are
    // counted.
    const sidebarNav = vi.spyOn(page.player, 'sidebarNav');
    const autoAdvance = vi.spyOn(page.player, 'autoAdvance');
    page.player.autoAdvance('next');
    page.flush();
    // Drops the call made above to reach the button, so the count of one below covers the press
    // alone.
    autoAdvance.mockClear();
    page.data.showFindPasscode = 'Yes';
    press(page, byText('GoBack'));
    expect(sidebarNav).toHaveBeenCalledWith(page.step('StepEmail'));
    expect(page.data).toMatchObject({ redirectToStep: true, showFindPasscode: 'No' });
    expect(autoAdvance).toHaveBeenCalledTimes(1);
    page.flush();
    expect(page.active()).toBe('StepPassword');
    // A further flush shows that the request was used up: a watcher that kept reacting would
    // advance again here.
    page.flush();
    expect(autoAdvance).toHaveBeenCalledTimes(1);
  });

  // Placeholders are filled from the journey's data: `%MSISDN%` becomes 447, and `%missing%`,
  // which has no field, becomes empty text. "URL" opens its address, while "Omniscript" navigates
  // to it. "GoPrev" goes to "/home" even though it names a step.
  it.each([
    ['AutoAdvance', {}, undefined, undefined],
    ['GoPrev', { RedirectTostep: 'First' }, '/home', undefined],
    ['None', {}, '/home', undefined],
    ['URL', { RedirectTostep: '/help?n=%MSISDN%&x=%missing%' }, undefined, '/help?n=447&x='],
    ['Omniscript', { RedirectTostep: '/journey?n=%MSISDN%' }, '/journey?n=447', undefined],
  ])('%s writes "No" first and leads to %j / opens %j', async (value, extra, to, opened) => {
    const page = await startJourney(
      journey(
        [
          ['First', [login(value, extra)]],
          ['Second', []],
        ],
        {
          MSISDN: '447',
          showFindPasscode: 'Yes',
        },
      ),
    );
    press(page, byText(value));
    page.flush();
    expect(page.data.showFindPasscode).toBe('No');
    // The second argument of each recorded call is the address. Comparing the whole list also
    // proves that no additional navigation took place.
    expect(page.navigations.mock.calls.map((call: unknown[]) => call[1])).toEqual(to ? [to] : []);
    expect(page.opened.mock.calls.map((call: unknown[]) => call[1])).toEqual(
      opened ? [opened] : [],
    );
    expect(page.active()).toBe(value === 'AutoAdvance' ? 'Second' : 'First');
  });

  it('on the web site, "Omniscript" takes the web-site address', async () => {
    // An empty object is enough for the page to count as the web site, which makes "/site" win
    // over "/app". It is set before the journey starts.
    (window as { orvel_gblURLObj?: unknown }).orvel_gblURLObj = {};
    const page = await startJourney(
      journey([
        ['First', [login('Omniscript', { RedirectTostep: '/app', AEMRedirectTostep: '/site' })]],
      ]),
    );
    press(page, byText('Omniscript'));
    expect(page.navigations.mock.calls.map((call: unknown[]) => call[1])).toEqual(['/site']);
  });
});

describe('find passcode from a step the customer has not filled in', () => {
  // Both buttons are pressed on an invalid step. The first marks the step valid before jumping and
  // so reaches `Later`. The second leaves it invalid and the jump is refused, yet its "No" is
  // still written because the write comes before the jump.
  it.each([
    ['vyr-FindPasscodeButton', 'Later', 'Yes'],
    ['vyr-FindPasscodeActionButton', 'StepEmail', 'No'],
  ])('%s ends on %j with showFindPasscode %j', async (template, ends, flag) => {
    const page = await startJourney(
      journey([
        [
          'StepEmail',
          [
            required('Email'),
            templated(template, 'Find', {
              elementValueMap: { Text: 'Find your passcode', StepToRedirect: 'Later' },
            }),
          ],
        ],
        ['Middle', []],
        ['Later', []],
      ]),
    );
    // Guards the setup: if the step were valid, both buttons would jump and the difference between
    // them would not be tested.
    expect(page.step('StepEmail').inValid).toBe(true);
    // The two templates draw different markup, so the selector accepts either the link or the
    // card.
    const shown = document.querySelector<HTMLElement>('.vyr-find-passcode-link, .vyr-choice-card');
    expect(shown?.textContent).toContain('Find your passcode');
    press(page, shown);
    expect(page.data.showFindPasscode).toBe(flag);
    expect(page.active()).toBe(ends);
  });
});

describe('the step redirects', () => {
  // The marker is wrapped in a block because the redirect details are authored on the block's
  // `propSetMap`, not on the marker. `Target` is set even for modes that ignore it, so a wrong
  // jump would show.
  const redirecting = (template: string, redirectTo: string): Authored => ({
    type: 'Block',
    name: `${template}${redirectTo}`,
    propSetMap: { redirection_details: { redirectTo, redirectToStep: 'Target' } },
    children: [templated(template, 'Marker')],
  });

  // The flag is raised only where the VerifyOTP variant jumps. "Next" advances to `After` without
  // it, and "Other" matches neither mode, so the journey stays on `Redirecting`.
  it.each([
    ['vyr-CustomRedirect', 'NavigateToStep', 'Target', undefined],
    ['vyr-CustomRedirect-VerifyOTP', 'NavigateToStep', 'Target', true],
    ['vyr-CustomRedirect', 'Next', 'After', undefined],
    ['vyr-CustomRedirect-VerifyOTP', 'Next', 'After', undefined],
    ['vyr-CustomRedirect-VerifyOTP', 'Other', 'Redirecting', undefined],
  ])('%s with %j ends on %j, redirectToStep %j', async (template, to, ends, flag) => {
    const page = await startJourney(
      journey([
        ['First', []],
        ['Redirecting', [redirecting(template, to)]],
        ['After', []],
        ['Target', []],
      ]),
    );
    page.flush();
    // Being drawn must not set off the redirect: it waits until its own step is the active one.
    expect(page.active()).toBe('First');
    page.player.autoAdvance('next');
    page.flush();
    // The redirect begins only after its step has become active, so what it queues needs a flush
    // of its own.
    page.flush();
    expect(page.active()).toBe(ends);
    expect(page.data.redirectToStep).toBe(flag);
  });
  // The path is First, Redirecting, Target, After. The button on `Target` is never pressed: it
  // only watches for the `redirectToStep` request that the jump raised, and answers it with the
  // last advance.
  it("VerifyOTP's jump asks a watching login button for one advance from the step it lands on", async () => {
    const page = await startJourney(
      journey([
        ['First', []],
        ['Redirecting', [redirecting('vyr-CustomRedirect-VerifyOTP', 'NavigateToStep')]],
        [
          'Target',
          [templated('vyr-CustomOSButtonLogin', 'Back', { label: 'Back', value: 'GoBack' })],
        ],
        ['After', []],
      ]),
    );
    page.player.autoAdvance('next');
    page.flush();
    page.flush();
    page.flush();
    expect(page.active()).toBe('After');
  });
});

// The move goes to the active step's own next record, here from `Pay` to `Card`, and is complete
// as soon as the press returns, with no flush.
it('the custom Next button pays with a new card and moves on from the active step', async () => {
  const page = await startJourney(
    journey([
      [
        'Pay',
        [
          templated('vyr-custom-next-button', 'UseNew', {
            elementValueMap: { Text: 'Use a new card' },
          }),
        ],
      ],
      ['Card', []],
    ]),
  );
  press(page, document.getElementById('UserLink_nextBtn'));
  expect(page.data.SelectedCardId).toBe('NewCard');
  expect(page.active()).toBe('Card');
});

describe('"Log in"', () => {
  const steps = journey([
    ['Password', [templated('vyr-next-authenticate', 'LogIn')]],
    ['After', []],
  ]);
  // The widget is a global of the page, so it is removed to keep the test without a widget
  // independent of the order in which tests run.
  afterEach(() => {
    delete (window as { vyrLoginWidget?: unknown }).vyrLoginWidget;
  });

  it('advances, where the page has no login widget', async () => {
    const page = await startJourney(steps);
    press(page, byText('Log in'));
    page.flush();
    expect(page.active()).toBe('After');
  });

  // The user name and password come from the widget's own form, not from the journey's data.
  // Calling the widget does not replace the advance: the journey still ends on `After`.
  it('asks a login widget that the host page gives to authenticate with its own form', async () => {
    const authenticate = vi.fn();
    (window as { vyrLoginWidget?: unknown }).vyrLoginWidget = {
      authenticate,
      form: { username: 'a@b', password: 'pw' },
    };
    const page = await startJourney(steps);
    press(page, byText('Log in'));
    page.flush();
    expect(authenticate).toHaveBeenCalledWith('a@b', 'pw');
    expect(page.active()).toBe('After');
  });
});

describe('the invisible elements', () => {
  // These elements have nothing to press: their controllers act when the step is drawn. `response`
  // seeds the data they read, and `extra` holds the element's own settings.
  const startsWith = (template: string, response: Record<string, unknown>, extra = {}) =>
    startJourney(journey([['Only', [templated(template, 'Invisible', extra)]]], response));

  // A true in either field wins over a false in the other, and a single false is stored as
  // "false". The text "true" is not a boolean, so that row writes nothing, just like empty data.
  it.each([
    [{ validUser: true, EmailStatus: false }, 'true'],
    [{ validUser: false, EmailStatus: true }, 'true'],
    [{ validUser: false }, 'false'],
    [{ validUser: 'true', EmailStatus: 'true' }, 'earlier'],
    [{}, 'earlier'],
  ])('e-mail status from %j stores %j', async (response, stored) => {
    // A value stored beforehand tells "left alone" apart from "written".
    sessionStorage.setItem('EmailStatus', 'earlier');
    await startsWith('vyr-SetEmailStatusForLogin', response);
    expect(sessionStorage.getItem('EmailStatus')).toBe(stored);
  });

  // COM01 and COM05 share one value, and any other code falls to the second, as RET01 shows.
  it.each([
    ['COM01', 'OID=CM001'],
    ['COM05', 'OID=CM001'],
    ['RET01', 'OID=Malvo'],
  ])('organisation %j writes the cookie %j', async (organization, cookie) => {
    await startsWith('vyr-LoginAndRegistration-SetC', {
      OrgDetails: { Organization: organization },
    });
    // `document.cookie` lists all of the page's cookies in one string, so the check looks for a
    // part of it.
    expect(document.cookie).toContain(cookie);
    expect(organisationCookie(organization)).toBe(cookie);
  });

  it('writes no cookie without OrgDetails', async () => {
    await startsWith('vyr-LoginAndRegistration-SetC', {});
    expect(document.cookie).not.toContain('OID=');
  });

  // The number 3 is stored as the text "3". `Missing` is not in the data, so its entry is skipped
  // and "kept" stays "old" rather than becoming the text "undefined".
  it('storage: after its zero-delay timer, sets the fields it names as text', async () => {
    localStorage.setItem('kept', 'old');
    const page = await startsWith(
      'vyr-SetDataLocalStorage',
      { Count: 3, Name: 'Ann' },
      {
        method: 'set',
        dataToStore: [
          { label: 'count', bpNode: 'Count' },
          { label: 'kept', bpNode: 'Missing' },
          { label: 'name', bpNode: 'Name' },
        ],
      },
    );
    // Nothing may be stored before the timer runs. Without this check, a write made at once would
    // pass too.
    expect(localStorage.getItem('count')).toBeNull();
    page.flush();
    expect([
      localStorage.getItem('count'),
      localStorage.getItem('kept'),
      localStorage.getItem('name'),
    ]).toEqual(['3', 'old', 'Ann']);
  });

  // The first two rows show a plain key being set and removed, and the third an unknown method
  // that changes nothing. The rest are refused: `sub_id` and `authResponse` are reserved names,
  // and `userPassword` matches the secret-word pattern whatever its case, so "Yes" is never
  // stored.
  it.each([
    ['set', 'journeyFlag', { journeyFlag: 'old' }, 'Yes'],
    ['remove', 'journeyFlag', { journeyFlag: 'old' }, null],
    ['other', 'journeyFlag', { journeyFlag: 'old' }, 'old'],
    ['set', 'sub_id', { sub_id: 'S1' }, 'S1'],
    ['remove', 'authResponse', { authResponse: 'R' }, 'R'],
    ['set', 'userPassword', {}, null],
  ])('storage %j of %j leaves %j', (method, key, before, after) => {
    // A refused key logs a warning, which is expected here and kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const [k, v] of Object.entries(before)) localStorage.setItem(k, v);
    applyStorageEntries([{ label: key, bpNode: 'Flag' }], method, { Flag: 'Yes' }, localStorage);
    expect(localStorage.getItem(key)).toBe(after);
  });

  it('the failed-login Done element marks the error and, in the app, tells the shell', async () => {
    const page = await startsWith('vyr-doneActionForLogin', {});
    expect(localStorage.getItem('errorMsg')).toBe('error');
    // The shell receives JSON text, so posts of other kinds are filtered out before comparing.
    expect(page.posts.filter((post) => typeof post === 'string')).toEqual([
      '{"name":"MSISDNEmailDoesnotMatch"}',
    ]);
  });

  it.each(['http:', 'https:'])(
    'served over %s, the failed-login Done element only marks',
    (protocol) => {
      const postMessage = vi.fn();
      const storage = new Map<string, string>();
      // Only what the controller touches is present: the protocol that decides whether this is the
      // app, the message function, and a map standing behind `setItem`.
      const win = {
        location: { protocol },
        postMessage,
        localStorage: { setItem: (key: string, value: string) => storage.set(key, value) },
      };
      doneActionForLogin.call(undefined, win as never);
      expect(storage.get('errorMsg')).toBe('error');
      expect(postMessage).not.toHaveBeenCalled();
    },
  );
});

describe('the password field', () => {
  // The pattern is an alternation on purpose, since that is where matching the whole value can go
  // wrong. The 300 ms debounce is the delay that the timing test counts out.
  const password = (extra: Record<string, unknown> = {}) =>
    templated(
      'vyr-customPassword',
      'Password',
      { label: 'Password', debounceValue: 300, pattern: 'ab|cd', ...extra },
      'Password',
    );

  // Two fields share the step so that a press on the first switch can be seen to leave the second
  // hidden. The copy needs its own name, because the inputs are looked up by that id.
  it('shows what is typed only while switched to "Hide"; each field starts hidden', async () => {
    const page = await startJourney(
      journey([['Pw', [password(), { ...password(), name: 'Repeat' }]]]),
    );
    const types = () =>
      ['Password', 'Repeat'].map((id) => (document.getElementById(id) as HTMLInputElement).type);
    const [first] = Array.from(document.querySelectorAll<HTMLElement>('.vyr-password-switch'));
    // A button without a type submits its form, so the switch has to state that it is a plain
    // button.
    expect(first?.getAttribute('type')).toBe('button');
    expect(types()).toEqual(['password', 'password']);
    press(page, first ?? null);
    expect(types()).toEqual(['text', 'password']);
    expect(first?.textContent).toBe('Hide');
    press(page, first ?? null);
    expect(types()).toEqual(['password', 'password']);
    expect(first?.textContent).toBe('Show');
  });

  it('takes the value after debounceValue ms, at once on blur, and clears the server error', async () => {
    const page = await startJourney(journey([['Pw', [password()]]]));
    const input = document.getElementById('Password') as HTMLInputElement;
    const control = page.step('Pw').children[0]?.eleArray[0] as {
      response?: unknown;
      srvErr?: unknown;
    };
    control.srvErr = 'Wrong password';
    // The error was set from outside Angular, so a digest is needed before the bar reflects it.
    page.$rootScope.$digest();
    const bar = () => document.querySelector('.vyr-bar') as HTMLElement;
    expect(bar().classList).toContain('error-bar');
    typeInto(input, 'ab');
    expect(control.response).toBeUndefined();
    // 299 ms is one short of the debounce and must change nothing. The single millisecond after it
    // completes the 300 and brings in the value.
    page.$timeout.flush(299);
    expect(control.response).toBeUndefined();
    page.$timeout.flush(1);
    expect(control.response).toBe('ab');
    expect(control.srvErr).toBeNull();
    expect(bar().classList).not.toContain('error-bar');

    typeInto(input, 'cd');
    // No time is flushed here, so the new value can only have arrived through the blur.
    input.dispatchEvent(new Event('blur'));
    page.$rootScope.$digest();
    expect(control.response).toBe('cd');
    expect((page.data.Pw as Record<string, unknown>).Password).toBe('cd');
  });

  // The pattern is tested as `^(?:ab|cd)$`. Without the group, `^ab|cd$` would accept "abcd" for
  // its beginning, and with no anchors "xab" would pass because it contains "ab".
  it.each([
    ['ab', false],
    ['cd', false],
    ['abcd', true],
    ['xab', true],
  ])('the whole value %j must match the pattern (error bar %j)', async (value, error) => {
    const page = await startJourney(journey([['Pw', [password()]]]));
    const input = document.getElementById('Password') as HTMLInputElement;
    typeInto(input, value);
    input.dispatchEvent(new Event('blur'));
    page.$rootScope.$digest();
    expect(document.querySelector('.vyr-bar')?.classList.contains('error-bar')).toBe(error);
    expect(wholePattern('ab|cd')?.test(value)).toBe(!error);
  });

  it('marks a missing required value once the step was tried', async () => {
    const page = await startJourney(journey([['Pw', [password({ required: true })]]]));
    const bar = () => document.querySelector('.vyr-bar') as HTMLElement;
    expect(bar().classList).not.toContain('error-bar');
    // An empty required field is not marked at first. `stepChanged` in the data is what records
    // that the customer tried to go on.
    page.data.stepChanged = true;
    page.$rootScope.$digest();
    expect(bar().classList).toContain('error-bar');
  });
});

describe('Enter to log in', () => {
  // Builds the login block around a drawn password field, presses Enter in the field, and reports
  // which buttons were clicked and whether the key reached the body. With `ids` false the markup
  // is the same but the rule cannot find it.
  const loginPage = async (ids: boolean) => {
    const page = await startJourney(
      journey([
        [
          'StepPassword',
          [
            templated(
              'vyr-customPassword',
              'Password',
              { label: 'Password', debounceValue: 300 },
              'Password',
            ),
          ],
        ],
      ]),
    );
    const form = document.getElementById('Password')?.closest('ng-form')?.parentElement;
    const block = document.createElement('div');
    const buttons = document.createElement('div');
    buttons.innerHTML =
      '<button type="button" class="slds-button slds-button--brand">Log in</button>' +
      '<button type="button" class="slds-button">Back</button>';
    if (ids) {
      block.id = 'login-block';
      buttons.id = 'StepPassword-login-childblock';
    }
    // The block takes the form's place first, and only then is the form moved into it. In the
    // reverse order the form would already sit inside the block, and a node cannot be inserted
    // into itself.
    form?.parentElement?.insertBefore(block, form);
    block.appendChild(form as HTMLElement);
    block.appendChild(buttons);
    // Runs the zero-delay timer that binds Enter. It must come after the wrapping, because the
    // rule looks for inputs inside the login block at that moment and would find none before.
    page.$timeout.flush(0);
    const clicks: string[] = [];
    buttons.addEventListener('click', (event) => {
      const button = event.target as HTMLButtonElement;
      // The type is noted at the moment of the click, which proves that the button became a submit
      // before it was pressed.
      clicks.push(`${button.textContent} ${button.type}`);
    });
    const outside = vi.fn();
    // The body lies above the login block, so this listener hears the key only if the field's
    // handler did not stop it. The event has to bubble for that to mean anything.
    document.body.addEventListener('keydown', outside);
    const key = new KeyboardEvent('keydown', {
      key: 'Enter',
      keyCode: 13,
      bubbles: true,
    } as KeyboardEventInit);
    document.getElementById('Password')?.dispatchEvent(key);
    return { clicks, outside };
  };

  // "Back" lacks the primary class, so it is neither changed nor clicked.
  it("presses the password step's primary buttons as submits and stops the key", async () => {
    const { clicks, outside } = await loginPage(true);
    expect(clicks).toEqual(['Log in submit']);
    expect(outside).not.toHaveBeenCalled();
  });

  it('binds nothing where the login ids are absent', async () => {
    const { clicks, outside } = await loginPage(false);
    expect(clicks).toEqual([]);
    // With no handler bound, the key travels up to the body as usual.
    expect(outside).toHaveBeenCalledTimes(1);
  });
});
