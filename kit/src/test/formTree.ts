/*
 * Small definitions, and the player's form record built from one without a page: for the tests
 * of the DOM-free model and of the player.
 */
import type { DefinitionElement } from '../model/definition';
import type { BpTree, RootRecord } from '../model/records';
import { buildTree, emptyTree } from '../model/tree';

export function formTree(children: DefinitionElement[], response: Record<string, unknown> = {}) {
  return buildTree(emptyTree(), { bpType: 'Kit', children, response }, { query: {} });
}

/** The root record of that name. */
export function record(tree: BpTree, name: string): RootRecord {
  const found = tree.children?.find((r) => r.name === name);
  if (!found) throw new Error(`no root record ${name}`);
  return found;
}

/**
 * A step that confirms what the action before it did (`allowPrevious` as given), and a step
 * after it. The first step asks for validation and has no fields.
 */
export function confirmThenMore(allowPrevious: boolean | undefined): DefinitionElement[] {
  return [
    { type: 'Step', name: 'Choose', propSetMap: { validationRequired: true } },
    {
      type: 'Integration Procedure Action',
      name: 'Take',
      propSetMap: { integrationProcedureKey: 'Kit_Take' },
    },
    { type: 'Step', name: 'Taken', propSetMap: { allowPrevious } },
    { type: 'Step', name: 'After' },
    { type: 'Done Action', name: 'Finish' },
  ];
}
