import { actionCall, errorText, mergeResult, readAnswer, type InvokeConfig } from './actions';
import { fillDeep, fillMergeFields } from './mergeFields';
import { isEmptyValue, isRecord, mergeInto, type Data } from './paths';
import { isStep, type BpTree, type Control, type RootAction } from './records';
import { evaluateRule } from './showRule';
import { allControls, refreshSelectableItems, seedFieldValues } from './tree';

/** How an action ended: go on (true), stay (false), or the flow is over ('end'). */
export type RunResult = boolean | 'end';

/** What running an action needs from the player; `S` is the scope the page called it with. */
export interface ActionEffects<S> {
  /** Sends a remote call through the player's script service. */
  invoke(config: InvokeConfig, control: Control, scope?: S): PromiseLike<unknown>;
  /** Shows the error of a failed call (the live player scope's error display). */
  showError(control: Control, error: unknown): void;
  /** Ends the flow at a Done or Review action (the live player scope's `doneAction`). */
  done(control: Control, scope?: S): void;
  log(text: string): void;
}

/** What walking the root records needs from the player. */
export interface FlowEffects {
  /** Activates the step at root index `index`; the flow waits there for the page. */
  showStep(index: number): void;
  /** Draws a root action, hidden, before it runs. */
  reachAction(index: number, record: RootAction): void;
  /** Runs a root action's element. */
  run(control: Control): RunResult | PromiseLike<RunResult>;
  /** An action's answer is awaited; the flow goes on at root index `next` if it succeeds. */
  awaiting(next: number): void;
}

/** The data and the fields that follow it after a merge. */
function afterMerge(tree: BpTree): void {
  seedFieldValues(tree);
  refreshSelectableItems(tree);
}

/**
 * Runs an element's action with `values` as its data: a remote call merges its result (or shows
 * its error), Set Values merges its values, Set Errors marks the named elements, Done and Review
 * end the flow. Other kinds do nothing here and go on.
 */
export function runAction<S>(
  tree: BpTree,
  control: Control,
  values: Data,
  effects: ActionEffects<S>,
  scope?: S,
): RunResult | PromiseLike<RunResult> {
  const p = control.propSetMap;
  const data = tree.response;
  switch (control.type) {
    case 'Integration Procedure Action':
    case 'Remote Action': {
      const config = actionCall(control, values) as InvokeConfig;
      return effects.invoke(config, control, scope).then(
        (answer) => {
          const read = readAnswer(answer);
          if (!read.ok) {
            effects.showError(control, read.error);
            return false;
          }
          mergeResult(data, read.result, p.responseJSONNode);
          afterMerge(tree);
          return true;
        },
        (error: unknown) => {
          effects.showError(control, error);
          return false;
        },
      );
    }
    case 'Set Values':
      if (isRecord(p.elementValueMap)) {
        mergeInto(data, fillDeep(p.elementValueMap, data) as Data);
        afterMerge(tree);
      }
      return true;
    case 'Set Errors':
      if (isRecord(p.elementErrorMap)) {
        const controls = allControls(tree);
        for (const [name, message] of Object.entries(p.elementErrorMap)) {
          for (const target of controls.filter((c) => c.name === name)) {
            target.srvErr = fillMergeFields(String(message ?? ''), data);
          }
        }
      }
      return true;
    case 'Done Action':
    case 'Review Action':
      effects.done(control, scope);
      return 'end';
    default:
      effects.log(`${control.type} ${control.name}: this action kind does not run here`);
      return true;
  }
}

/**
 * Goes through the root records from `index`: a step whose show rule fails is skipped and the
 * first shown one is activated; an action whose show rule holds is drawn and run, and the flow
 * goes on after it when it succeeds (at once, or when its answer comes).
 */
export function runFlow(tree: BpTree, index: number, effects: FlowEffects): void {
  const children = tree.children;
  if (!children) return;
  const record = children[index];
  if (!record) return;
  if (isStep(record)) {
    record.show = evaluateRule(record.propSetMap.show, tree.response);
    if (!record.show) {
      runFlow(tree, index + 1, effects);
      return;
    }
    effects.showStep(index);
    return;
  }
  const control = record.eleArray[0];
  if (!evaluateRule(control.propSetMap.show, tree.response)) {
    runFlow(tree, index + 1, effects);
    return;
  }
  effects.reachAction(index, record);
  const result = effects.run(control);
  if (typeof result === 'object') {
    effects.awaiting(index + 1);
    void result.then((value) => {
      if (value === true) runFlow(tree, index + 1, effects);
    });
  } else if (result === true) {
    runFlow(tree, index + 1, effects);
  }
}

/** The message a Done action sends: its `message` with merge fields filled, plus `Type`. */
export function doneMessage(control: Control, data: Data): Data | undefined {
  const message = control.propSetMap.message;
  if (!isRecord(message)) return undefined;
  return { ...(fillDeep(message, data) as Data), Type: control.type };
}

/** The message Cancel posts: the form's `cancelMessage`, else {name: "dashboard"}; none when off. */
export function cancelMessage(tree: BpTree): Data | undefined {
  if (tree.propSetMap.allowCancel === false) return undefined;
  const message = tree.propSetMap.cancelMessage;
  return isRecord(message) ? message : { name: 'dashboard' };
}

/** How a failed call's error shows. */
export interface ErrorDisplay {
  /** The error text, for a dialog; undefined when it shows on the element. */
  alert?: string;
  /** Whether the root `loading` mark is cleared (not in invoke mode). */
  clearsLoading: boolean;
}

/**
 * Shows a failed call's error: a step, a button or an element in invoke mode shows a dialog;
 * any other element shows the text on itself (`ui`).
 */
export function showRemoteError(element: unknown, error: unknown, bBtn?: boolean): ErrorDisplay {
  const target = isRecord(element) ? (element as unknown as Control) : undefined;
  const mode = target && isRecord(target.propSetMap) ? target.propSetMap.invokeMode : undefined;
  const invokeMode = !isEmptyValue(mode) && mode !== 'default';
  const text = errorText(error);
  if (isStep(element) || bBtn || invokeMode) return { alert: text, clearsLoading: !invokeMode };
  if (target) target.ui = { ...(target.ui ?? {}), error: true, show: true, errorMsg: text };
  return { clearsLoading: !invokeMode };
}
