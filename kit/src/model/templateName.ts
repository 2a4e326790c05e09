import { isActionType } from './definition';

/** The standard template name of each drawn element type (without ".html"). */
export const STANDARD_TEMPLATES: Readonly<Record<string, string>> = {
  Step: 'vlcStep',
  Text: 'vlcText',
  Telephone: 'vlcTel',
  Email: 'vlcEmail',
  Number: 'vlcNumber',
  Password: 'vlcPassword',
  Currency: 'vlcCurrency',
  'Text Area': 'vlcTextarea',
  Date: 'vlcDate',
  'Date/Time (Local)': 'vlcDatetime-local',
  Checkbox: 'vlcCheckbox',
  Select: 'vlcSelect',
  Radio: 'vlcRadio',
  Block: 'vlcBlock',
  'Input Block': 'vlcInputBlock',
  Headline: 'vlcHeadline',
  'Text Block': 'vlcTextblock',
  Validation: 'vlcValidation',
  File: 'vlcFile',
  Submit: 'vlcSubmit',
  'Selectable Items': 'vlcSelectableItems',
};

export interface TemplateChoice {
  type: string;
  propSetMap: { HTMLTemplateId?: unknown; showInputWidth?: unknown };
}

export interface TemplateContext {
  /** `sfdcVars.eleTypeToHTMLTemplateMap`. */
  typeMap?: Record<string, unknown>;
  /** `bpTree.propSetMap.showInputWidth`. */
  showInputWidth?: boolean;
  /** Whether the template cache holds a name. */
  has: (name: string) => boolean;
  /** True for an element drawn inside a step, false for a root record. */
  inStep: boolean;
}

/**
 * The cache name of an authored template name: the name itself when the cache holds it (the
 * app's own names, such as `vyr-CustomOSButton`, have no ending), else the name with ".html".
 */
function authoredName(name: string, context: TemplateContext): string {
  if (context.has(name) || name.endsWith('.html')) return name;
  return `${name}.html`;
}

/** The template-cache name that draws an element, or undefined when nothing draws it. */
export function templateNameFor(
  element: TemplateChoice,
  context: TemplateContext,
): string | undefined {
  const own = element.propSetMap.HTMLTemplateId;
  if (typeof own === 'string' && own.trim() !== '') return authoredName(own.trim(), context);
  const mapped = context.typeMap?.[element.type];
  if (typeof mapped === 'string' && mapped.trim() !== '')
    return authoredName(mapped.trim(), context);
  // The inline-template switch: the script's or the element's own `showInputWidth`.
  if (context.showInputWidth || Boolean(element.propSetMap.showInputWidth)) {
    const alternative = `altVlc${element.type}.html`;
    if (context.has(alternative)) return alternative;
  }
  if (isActionType(element.type)) {
    if (context.inStep) return 'vlcRemoteActionBtn.html';
    return element.type === 'Done Action' || element.type === 'Review Action'
      ? 'vlcDoneAction.html'
      : undefined;
  }
  const standard = STANDARD_TEMPLATES[element.type];
  return standard ? `${standard}.html` : undefined;
}
