/**
 * The journey step frame: the markup every step of a journey page is drawn with, made from one
 * row of addresses (container id, children-block id, position marks) and a layout. The frame
 * keeps the kit's parts (the step section shown while its step is active and open, the heading
 * banner, the embedded article, the step form the kit checks, the kit's rule for drawing the
 * step's groups) and has no button footer: a journey moves through the elements in its steps.
 *
 * Addresses are written as the row gives them: a value beginning with "-" follows the step's
 * `name` (children block) or the group's `name` (position mark), any other value stands as it is;
 * every position mark ends with the group's position among all of the step's groups.
 */

/**
 * `grid`: the banner and article in a block of their own, the children in a padded full-width
 * column, each child with the kit's width marks. `plain`: the banner and article in the section,
 * the children in an inner block, no width marks. `gridInSection`: the grid's children with the
 * plain layout's banner and article.
 */
export type StepLayout = 'grid' | 'plain' | 'gridInSection';

/** The children block's id: a row's value, the script's id followed by a text, or none. */
export type ChildBlockId = string | { afterScriptId: string } | null;

export interface StepFrame {
  layout: StepLayout;
  containerId: string;
  childBlockId: ChildBlockId;
  /** The position mark's prefix. */
  mark: string;
  /** A second position mark's fixed prefix. */
  secondMark?: string;
  /** The children block also carries the step's name as a mark. */
  childBlockNamed?: boolean;
  /** Markup inside the form after the children block. */
  footer?: string;
  /** Style rules that end the markup. */
  style?: string;
}

/** The group's first element, as the frame's expressions read it. */
const ELEMENT = 'child.eleArray[0]';

/**
 * The kit's rule for drawing a group: its element is hidden and no Formula, or has no show rule,
 * or the player finds the rule true. A group whose rule turns false is removed, and drawn afresh
 * in a new scope when it holds again (`ng-if`).
 */
export const DRAW_RULE = `(${ELEMENT}.propSetMap.hide && ${ELEMENT}.type !== 'Formula') || !${ELEMENT}.propSetMap.show || evaluateShow(${ELEMENT}, this)`;

/** A drawn group shows unless its element is hidden, read once. */
export const HIDE_RULE = `::!!${ELEMENT}.propSetMap.hide`;

/** Full width on small screens, `controlWidth` twelfths from medium screens up (kept current). */
export const WIDTH_MARKS = `slds-size--1-of-1 slds-medium-size--{{${ELEMENT}.propSetMap.controlWidth || 12}}-of-12`;

const STEP_NAME = '{{::child.name}}';
const POSITION = '{{::$index}}';

/** A value of the row, with the step's or group's name before it when it begins with "-". */
function named(value: string): string {
  return value.startsWith('-') ? `${STEP_NAME}${value}` : value;
}

function childBlockIdAttribute(id: ChildBlockId): string {
  if (id === null) return '';
  const text = typeof id === 'string' ? named(id) : `{{::bpTree.sOmniScriptId}}${id.afterScriptId}`;
  return ` id="${text}"`;
}

function childMarks(frame: StepFrame): string {
  const marks = [`${named(frame.mark)}${POSITION}`];
  if (frame.secondMark !== undefined) marks.push(`${frame.secondMark}${POSITION}`);
  if (frame.layout !== 'plain') marks.push(WIDTH_MARKS);
  return marks.join(' ');
}

/** The heading banner, then the embedded article. */
export const BANNER_AND_ARTICLE = `<vlc-heading-banner></vlc-heading-banner>
      <vlc-embedded-article></vlc-embedded-article>`;

/** The step's markup for one row. */
export function stepFrameMarkup(frame: StepFrame): string {
  const grid = frame.layout !== 'plain';
  const child = `<div class="vyr-step-child ${childMarks(frame)}" ng-repeat="child in child.children" ng-if="${DRAW_RULE}" ng-hide="${HIDE_RULE}" vlc-element></div>`;
  const blockClasses = ['vyr-step-children', grid ? 'vyr-step-grid' : '']
    .concat(frame.childBlockNamed ? [STEP_NAME] : [])
    .filter(Boolean)
    .join(' ');
  const block = `<div class="${blockClasses}"${childBlockIdAttribute(frame.childBlockId)}>
          ${child}
        </div>`;
  const holder = grid
    ? `<div class="vyr-step-column slds-col--padded slds-size--1-of-1">
        ${block}
      </div>`
    : `<div class="vyr-step-inner">
        ${block}
      </div>`;
  const banner =
    frame.layout === 'grid'
      ? `<div class="vyr-step-banner slds-size--1-of-1">
      ${BANNER_AND_ARTICLE}
    </div>`
      : BANNER_AND_ARTICLE;
  const footer = frame.footer ? `\n      ${frame.footer}` : '';
  const style = frame.style ? `\n<style>${frame.style}</style>` : '';
  return `<div class="vyr-step-frame${grid ? ' vyr-step-grid' : ''}" id="${frame.containerId}" vlc-window-scroll>
  <section class="vyr-step slds-size--1-of-1" id="${STEP_NAME}" ng-show="child.bAccordionActive && child.bAccordionOpen">
    ${banner}
    <form novalidate vlc-autocomplete-off class="vyr-step-form" name="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}">
      ${holder}${footer}
    </form>
  </section>
</div>${style}`;
}
