import type { Data } from './paths';
import type { ShowRule } from './showRule';

export type PropSetMap = Record<string, unknown> & {
  label?: string;
  HTMLTemplateId?: string;
  show?: ShowRule | null;
  defaultValue?: unknown;
  required?: boolean;
  readOnly?: boolean;
};

export interface StepPropSetMap extends PropSetMap {
  chartLabel?: string;
  nextLabel?: string;
  previousLabel?: string;
  cancelLabel?: string;
  completeLabel?: string;
  saveLabel?: string;
  cancelMessage?: unknown;
  completeMessage?: unknown;
  saveMessage?: unknown;
  nextWidth?: number | string;
  previousWidth?: number | string;
  validationRequired?: boolean;
}

export interface DisplayMsg {
  type: string;
  text: string;
}

/** One selectable-items source entry: a list gives `records` and `recSet`, a record `records`. */
export interface SelectableItems {
  records: unknown;
  recSet?: unknown;
}

/** An element (`control`). */
export interface Control {
  name: string;
  type: string;
  propSetMap: PropSetMap;
  response: unknown;
  /** Copy number. */
  index: number;
  /** True while its group holds several copies (its data entry is then a list). */
  repeated?: boolean;
  /** Position of its group. */
  indexInParent: number;
  /** Its step's root index. */
  rootIndex: number;
  ro: boolean;
  req: boolean;
  srvErr?: string;
  displayMsg: DisplayMsg[];
  ui: { error: boolean; show: boolean; errorMsg: string };
  show: boolean;
  children?: Group[];
  itemsKey?: string;
  vlcSI?: Record<string, SelectableItems[]>;
  uploadContDoc?: boolean;
  /** Keys of its node in the data JSON: [Step, Block…, name]. */
  dataPath: string[];
}

/** A group (`child`): an element and its copies. */
export interface Group {
  name: string;
  indexInParent: number;
  eleArray: Control[];
}

/** A root action is its own group. */
export interface RootAction extends Group {
  type: string;
  eleArray: [Control];
  rootIndex: number;
  nextIndex: number;
}

export interface Step {
  type: 'Step';
  name: string;
  indexInParent: number;
  rootIndex: number;
  nextIndex: number;
  children: Group[];
  response: Data;
  bAccordionActive: boolean;
  bAccordionOpen: boolean;
  bHasPrevious: boolean;
  show: boolean;
  inValid: boolean;
  propSetMap: StepPropSetMap;
}

export type RootRecord = Step | RootAction;

export interface BpTree {
  /** Undefined until the form is built. */
  children?: RootRecord[];
  /** The data JSON: one object for the page's life. */
  response: Data;
  asIndex: number;
  sOmniScriptId: string;
  bpType?: string;
  bpSubType?: string;
  bpLang?: string;
  propSetMap: {
    hideStepChart?: boolean;
    showInputWidth?: boolean;
    allowCancel?: boolean;
    cancelMessage?: unknown;
    [key: string]: unknown;
  };
  readOnly: boolean;
  uiReadOnly: boolean;
  oSCurrencySymbol: string;
  oSCurrencySetting: string;
  filesMap: Record<string, unknown>;
  submitted: boolean;
  actionStatus: Record<string, unknown>;
  /**
   * The page's test of whether its gateway token is expired, when the page gives the tree one;
   * the kit keeps it across builds and never calls it itself.
   */
  checkExpiry?: () => boolean;
}

export function isStep(record: unknown): record is Step {
  return (
    typeof record === 'object' && record !== null && (record as { type?: unknown }).type === 'Step'
  );
}
