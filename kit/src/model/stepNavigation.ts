import { isStep, type BpTree, type RootRecord, type Step } from './records';
import { evaluateRule } from './showRule';
import { refreshSelectableItems } from './tree';

/** What `autoAdvance` is given: "next", a step name or a root index; empty moves nothing. */
export type AdvanceTarget = string | number | null | undefined;

/** A move to root record `index`; with `from`, the step left there is validated first. */
export interface Move {
  index: number;
  from?: number;
}

/**
 * The lowest root index a step back from `index` may reach. A shown step whose
 * `allowPrevious` is false stands between the flow before it and the steps after it: what ran
 * before it (a payment taken, say) cannot be reached again, and the step itself has no way back.
 */
export function backFloor(tree: BpTree, index: number): number {
  const children = tree.children ?? [];
  for (let i = index; i >= 0; i -= 1) {
    const record = children[i];
    if (isStep(record) && record.show && record.propSetMap.allowPrevious === false) return i;
  }
  return 0;
}

/**
 * Makes root record `index` the active step: only it is open, it knows whether a shown step lies
 * behind it within reach, and the selectable items are read again. Returns the step and whether
 * it lies after the step active before, or undefined when `index` is not a step.
 */
export function activateStep(
  tree: BpTree,
  index: number,
): { step: Step; forward: boolean } | undefined {
  const children = tree.children ?? [];
  const step = children[index];
  if (!isStep(step)) return undefined;
  const previousIndex = tree.asIndex;
  for (const record of children) {
    if (isStep(record)) {
      record.bAccordionActive = record === step;
      record.bAccordionOpen = record === step;
    }
  }
  step.bHasPrevious = children
    .slice(backFloor(tree, index), index)
    .some((r) => isStep(r) && r.show);
  tree.asIndex = index;
  refreshSelectableItems(tree);
  return { step, forward: index > previousIndex };
}

/**
 * The step the side bar may open from the active one, or undefined. Never one behind a step with
 * no way back; forward only when no step on the way is invalid and no action on the way would run.
 */
export function sidebarTarget(tree: BpTree, step: Step | undefined): number | undefined {
  const children = tree.children;
  if (!step || !children) return undefined;
  const target = step.indexInParent;
  const current = tree.asIndex;
  if (!isStep(children[target]) || target === current) return undefined;
  if (target < backFloor(tree, current)) return undefined;
  if (target > current) {
    for (let i = Math.max(current, 0); i < target; i += 1) {
      const record = children[i];
      if (isStep(record)) {
        if (record.inValid) return undefined;
      } else if (
        record &&
        i > current &&
        evaluateRule(record.eleArray[0].propSetMap.show, tree.response)
      ) {
        return undefined;
      }
    }
  }
  return target;
}

/** The shown step that Previous goes back to from root index `from`, or undefined. */
export function previousTarget(tree: BpTree, from: number): number | undefined {
  const children = tree.children ?? [];
  for (let i = from - 1; i >= backFloor(tree, from); i -= 1) {
    const record = children[i];
    if (isStep(record) && record.show) return i;
  }
  return undefined;
}

/**
 * The move `autoAdvance(target)` makes: "next" goes on from the active step (validating it); a
 * step name, a root index or its digits go there; anything else moves nothing.
 */
export function advanceMove(tree: BpTree, target: AdvanceTarget): Move | undefined {
  const children = tree.children;
  if (!children || target === undefined || target === null || target === '') return undefined;
  if (target === 'next') {
    const active = children[tree.asIndex];
    if (active && active.nextIndex < children.length) {
      return { index: active.nextIndex, from: active.indexInParent };
    }
    return undefined;
  }
  let index = children.findIndex((record) => record.name === target);
  if (index < 0 && (typeof target === 'number' || /^\d+$/.test(String(target)))) {
    index = Number(target);
  }
  return index >= 0 && index < children.length ? { index } : undefined;
}

/** The step at root index `from` when it must be valid before the flow leaves it. */
export function stepToValidate(tree: BpTree, from: number | undefined): Step | undefined {
  if (typeof from !== 'number') return undefined;
  const leaving = tree.children?.[from];
  return isStep(leaving) && leaving.propSetMap.validationRequired === true ? leaving : undefined;
}

/** Marks the record held back by its invalid form (a step shows it as `inValid`). */
export function holdBack(record: RootRecord): void {
  if (isStep(record)) record.inValid = true;
}

/** The active root record, if any. */
export function activeRecord(tree: BpTree): RootRecord | undefined {
  return tree.children?.[tree.asIndex];
}

/** Submits the form from the active record: read-only from now on; returns the move on. */
export function submitForm(tree: BpTree, active: RootRecord): Move {
  tree.submitted = true;
  tree.readOnly = true;
  return { index: active.nextIndex, from: active.indexInParent };
}

/** Makes the form editable and unsubmitted again. */
export function resetForm(tree: BpTree): void {
  tree.readOnly = false;
  tree.submitted = false;
  tree.actionStatus = {};
}
