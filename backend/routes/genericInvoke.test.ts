/*
 * Tests the generic invoke endpoint in two ways. The first groups log in to a test server and send
 * definition requests, procedures and class methods, then check the answers, the journalled
 * violations and the effect of an injected fault. The last group needs no server: it reads the
 * packaged definition files from disk and checks them against the kit's validator, the template
 * names and the app's own mapping tables.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  RUNNING_ACTIONS,
  validateDefinition,
  type DefinitionElement,
} from '../../kit/src/model/definition';
import { STANDARD_TEMPLATES } from '../../kit/src/model/templateName';
import { chooseRow } from '../../www/js/VlocLib/customTemplates/journeyPageMap';
import { JOURNEY_ROWS } from '../../www/js/VlocLib/customTemplates/journeyRows';
import { localOSMapping } from '../../www/js/VlocLib/customTemplates/localOSMapping';
import { startTestStandin } from '../test/standin.ts';
import { registerClassMethods } from './genericInvoke.ts';
import { invoke, ip, login } from './invokeClient.ts';

describe('generic invoke', () => {
  it('answers a definition request with the packaged file, and refuses names that leave the folder', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    // The type, subtype and language join to form the script id, so 'TopUpCashCredit' is answered
    // as RiRezi_TopUpCashCredit_English.
    const definition = (sSubType: string) => ({
      sClassName: 'Vlocity BuildJSONWithPrefill',
      sType: 'RiRezi',
      sSubType,
      sLang: 'English',
    });

    const found = await invoke(t, 'org', definition('TopUpCashCredit'), token);
    expect(found.status).toBe(200);
    expect(found.body.sOmniScriptId).toBe('RiRezi_TopUpCashCredit_English');
    // The mapping table names this definition but no file is packaged for it, as the last group
    // confirms, so a well-formed name gets 404 too.
    expect((await invoke(t, 'org', definition('ChangeDateofScheduledAddon'), token)).status).toBe(
      404,
    );
    expect((await invoke(t, 'org', definition('../../../package'), token)).status).toBe(404);
  });

  it('opens a payment session for the caller, framed at the provider and returning to the content origin', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    // The id contains "+", "/" and "=", which form or URL encoding can alter. Getting a balance
    // back shows that it arrived intact.
    const ContextId = 'Xk9+c01/Ab==';

    const options = await invoke(t, 'org', ip('RiRezi_GetTopUpOptions', { ContextId }), token);
    expect(options.body.IPResult?.CurrentBalance).toBe('£12.50');
    const begun = await invoke(
      t,
      'org',
      ip('RiRezi_BeginWebPayment', { ContextId, Amount: '10' }),
      token,
    );
    // PS-1 is the first payment session of a newly started server. The same id has to appear in
    // the provider's address, in the return address and as PaymentSessionId.
    expect(begun.body.IPResult).toMatchObject({
      BeginWebPayment: {
        Payload: [{ BrowserInformation: { redirectURL: `${t.standin.urls.psp}/psp/pay/PS-1` } }],
      },
      ReturnURL: `${t.standin.urls.content}/bin/payment-handler?ps=PS-1`,
      PaymentSessionId: 'PS-1',
    });
  });

  // Both rows get the same FAILURE answer and differ in the journal: another customer's id is
  // refused without a violation, while an id whose "+" became a space is recorded as mangled.
  it.each([
    { name: 'another customer', ContextId: 'SUB-C02', violation: undefined },
    { name: 'a "+" read as a space', ContextId: 'Xk9 c01/Ab==', violation: 'contextIdMangled' },
  ])('refuses the subscription of $name', async ({ ContextId, violation }) => {
    const t = await startTestStandin();
    const token = await login(t);

    const answer = await invoke(t, 'org', ip('RiRezi_GetTopUpOptions', { ContextId }), token);

    expect(answer.body.IPResult?.Header).toEqual({ ActivityStatusEnum: 'FAILURE' });
    // Collects the codes of all generic invoke entries, so an unexpected violation on any of them
    // fails the comparison.
    const codes = (await t.journal('?kind=genericInvoke')).flatMap((e) =>
      (e.violations ?? []).map((v) => v.code),
    );
    expect(codes).toEqual(violation ? [violation] : []);
  });

  it.each([
    { name: 'the org without a token answers 401', origin: 'org' as const, status: 401 },
    {
      name: 'the proxy does not serve the top-up procedures',
      origin: 'proxy' as const,
      status: 200,
    },
  ])('$name', async ({ origin, status }) => {
    const t = await startTestStandin();
    const answer = await invoke(t, origin, ip('RiRezi_GetTopUpOptions', { ContextId: 'SUB-C01' }));
    expect(answer.status).toBe(status);
    // The proxy reports the missing login inside a 200 answer, so the status alone would not show
    // the refusal.
    if (origin === 'proxy') {
      expect(answer.body.IPResult?.Payload).toEqual({
        Error: { ErrorCode: 'AUTH_REQUIRED', Message: 'Log in to use this service' },
      });
    }
  });
});

describe('class methods', () => {
  const method = (sClassName: string, sMethodName: string) => ({
    sClassName,
    sMethodName,
    input: '{}',
    options: null,
  });

  it('takes the same methods again, and refuses another under a known name or the definition class', () => {
    const answer = () => ({ status: 200 });
    // The same function object is registered twice below. The refused case passes a new function
    // that behaves identically, which shows that sameness goes by reference and not by behaviour.
    const probe = { probe: answer };

    expect(() => registerClassMethods('test.Registered', { org: probe })).not.toThrow();
    expect(() => registerClassMethods('test.Registered', { org: probe })).not.toThrow();
    expect(() =>
      registerClassMethods('test.Registered', { org: { probe: () => ({ status: 200 }) } }),
    ).toThrow('procedure test.Registered.probe registered twice');
    expect(() => registerClassMethods('Vlocity BuildJSONWithPrefill', { org: probe })).toThrow();
  });

  it.each([
    {
      name: 'an unknown method of a known class',
      description: method('vlocity_cmt.CpqAppHandler', 'deleteCart'),
      error: 'Unknown method vlocity_cmt.CpqAppHandler.deleteCart',
      violation: 'unknownMethod',
    },
    {
      name: 'an unknown class',
      description: method('vlocity_cmt.NoSuchHandler', 'postCartsItems'),
      error: 'Unknown class vlocity_cmt.NoSuchHandler',
      violation: 'unknownClass',
    },
  ])('answers $name with an error and a violation', async ({ description, error, violation }) => {
    const t = await startTestStandin();
    const token = await login(t);

    const answer = await invoke(t, 'org', description, token);

    // The comparison is exact, so the answer may carry nothing besides the error text.
    expect(answer.body).toEqual({ error });
    const [entry] = await t.journal('?kind=genericInvoke');
    expect(entry.violations.map((v) => v.code)).toEqual([violation]);
  });

  it('lets a fault match a class method by class and method name', async () => {
    const t = await startTestStandin();
    const token = await login(t);
    // For a class method, op is the class name and the method name joined by a dot.
    await t.control('POST', '/__test/fault', {
      match: { op: 'vlocity_cmt.CpqAppHandler.postCartsItems' },
      fault: { kind: 'status', code: 503, body: { error: 'down' } },
    });

    const hit = await invoke(
      t,
      'org',
      method('vlocity_cmt.CpqAppHandler', 'postCartsItems'),
      token,
    );
    // A second method of the same class must still answer 200, or the fault would be matching on
    // the class alone.
    const other = await invoke(
      t,
      'org',
      method('vlocity_cmt.CpqAppHandler', 'addWithNoConfig'),
      token,
    );

    expect([hit.status, other.status]).toEqual([503, 200]);
  });
});

describe('packaged definitions', () => {
  const folder = path.join(import.meta.dirname, '../../www/oout/scripts');
  // The set drops repeats, so a file that several keys name is checked once.
  const files = [...new Set(Object.values(localOSMapping))];

  it('package every file the definition table names but the one left out, each one valid', () => {
    // Expecting the exact list works both ways: the test fails when another file goes missing, and
    // also when the absent one is added without updating this line.
    const missing = files.filter((file) => !fs.existsSync(path.join(folder, file)));
    expect(missing).toEqual(['RiRezi_ChangeDateofScheduledAddon_English.json']);
    // Missing files are taken out first because readFileSync would throw on them and hide the list
    // of invalid ones.
    const invalid = files
      .filter((file) => !missing.includes(file))
      .filter((file) => {
        const value: unknown = JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8'));
        return !validateDefinition(value).ok;
      });
    expect(invalid).toEqual([]);
  });

  /** The self-service journeys that draw with the kit's standard templates alone. */
  const ROW_LESS = [
    'makePayment',
    'manageBill',
    'ChangeBillFormat',
    'manageSpendLimit',
    'setupORUpdateDirectDebit',
    'manageAccountPaymentMethod',
    'PayUnbilledCharges',
    'recurrenceActivationSettings',
    'cancelRecurringAddon',
    'amendRecurrence',
  ];
  const CHOICES = new Set(['Radio', 'Select']);

  // Flattens the tree with each parent ahead of its children, so the checks below also reach
  // elements nested inside steps.
  function elements(nodes: DefinitionElement[]): DefinitionElement[] {
    return nodes.flatMap((node) => [node, ...elements(node.children ?? [])]);
  }

  it.each(ROW_LESS)(
    '%s has no row and is a journey of standard elements with their options',
    (key) => {
      const file = localOSMapping[key];
      // No row may match, neither by file name nor by route, because a row would give the journey
      // a custom page in place of the standard templates.
      expect(chooseRow(JOURNEY_ROWS, file, `#/ndsOS/${key}`)).toBeUndefined();
      const text = fs.readFileSync(path.join(folder, file), 'utf8');
      expect(text).not.toContain('not available in the app yet');
      const check = validateDefinition(JSON.parse(text));
      // Throwing puts the validator's problems in the test output and also narrows the type, so
      // the definition can be used below.
      if (!check.ok) throw new Error(check.problems.join('; '));
      const all = elements(check.definition.children);
      const known = new Set<string>([...Object.keys(STANDARD_TEMPLATES), ...RUNNING_ACTIONS]);
      // Mapping to the type makes a failure list the unknown element types and not whole elements.
      expect(all.filter((e) => !known.has(e.type)).map((e) => e.type)).toEqual([]);
      expect(all.filter((e) => e.propSetMap?.HTMLTemplateId !== undefined)).toEqual([]);
      const steps = check.definition.children.filter((e) => e.type === 'Step');
      expect(steps.length).toBeGreaterThanOrEqual(2);
      expect(all.filter((e) => e.type === 'Integration Procedure Action').length).toBeGreaterThan(
        1,
      );
      expect(check.definition.children.at(-1)?.type).toBe('Done Action');
      // A path that starts at a step names one of its elements.
      const stepElements = new Map(
        steps.map((step) => [step.name, new Set((step.children ?? []).map((e) => e.name))]),
      );
      // Paths appear in two forms: between percent signs in texts, and as the value of "field".
      // The first pattern allows no whitespace, so "10% of 20%" is not taken for a path. The
      // second expects exactly one space after the colon in the file.
      const paths = [
        ...Array.from(text.matchAll(/%([^%\s]+)%/g), (m) => m[1]),
        ...Array.from(text.matchAll(/"field": "([^"]+)"/g), (m) => m[1]),
      ];
      const wrong = paths.filter((p) => {
        // With a step Amount that holds an element Value, "Amount:Value" passes and "Amount:Other"
        // is reported, as is "Amount" alone, since its second part is undefined. A path whose head
        // is not a step is left unchecked, and parts after the second are ignored.
        const [head, next] = p.split(':');
        return stepElements.has(head) && !stepElements.get(head)?.has(next);
      });
      expect(wrong).toEqual([]);
      for (const choice of all.filter((e) => CHOICES.has(e.type))) {
        const options = choice.propSetMap?.options as Array<{ name: unknown; value: unknown }>;
        expect(options.length).toBeGreaterThan(1);
        for (const option of options) {
          // Names and values must both be texts, so a numeric value such as 10 fails where "10"
          // passes.
          expect([typeof option.name, typeof option.value]).toEqual(['string', 'string']);
        }
      }
    },
  );
});
