/**
 * The step markups of the rows that are not the plain step frame: the adult-filter loading page
 * (row 23), the unsuspend frame with its reduced footer (row 30) and the error page (row 52).
 */
import { BANNER_AND_ARTICLE, stepFrameMarkup } from './stepFrame';
import { STEP_STYLES } from './stepStyles';

/**
 * Row 23: a loading mask on every drawn step, active or not, for as long as the page is open. No
 * element inside a step is drawn; the journey's top-level actions run with their own templates.
 */
export const ADULT_FILTER_STEP = `<div class="vyr-loading-mask vyr-step-loading" role="status" aria-live="polite">
  <div class="slds-spinner_container">
    <div class="slds-spinner slds-spinner--large slds-spinner--brand vyr-spinner" aria-hidden="true"></div>
    <p class="vyr-loading-text">Loading..</p>
  </div>
  <div class="slds-backdrop slds-backdrop--open vyr-loading-backdrop"></div>
</div>`;

/**
 * Row 30's footer, inside the form after the children block: cancel (only with `cancelLabel`,
 * at once, no question) and previous (only while the step has a way back); never a next.
 */
export const UNSUSPEND_FOOTER = `<div class="vyr-step-footer vyr-step-grid">
        <div class="vyr-step-footer__cancel slds-size--1-of-1 slds-medium-size--{{child.propSetMap.nextWidth > 0 ? child.propSetMap.nextWidth : 2}}-of-12" ng-if="child.propSetMap.cancelLabel">
          <button type="button" class="slds-button slds-button--neutral" ng-click="cancel()">{{::child.propSetMap.cancelLabel}}</button>
        </div>
        <div class="vyr-step-footer__previous slds-size--1-of-1 slds-medium-size--{{child.propSetMap.previousWidth || 12}}-of-12" ng-if="child.bHasPrevious">
          <button type="button" class="btn-aslink" role="link" id="{{::child.name}}_prevBtn" ng-click="previous(this, child)">{{::child.propSetMap.previousLabel}}</button>
        </div>
      </div>`;

/** Row 30: the grid with the banner in the section, children without a block id, the footer. */
export const UNSUSPEND_STEP = stepFrameMarkup({
  layout: 'gridInSection',
  containerId: 'unsuspendsim-block',
  childBlockId: null,
  mark: 'change-number-',
  footer: UNSUSPEND_FOOTER,
  style: STEP_STYLES[30],
});

/** Row 52: a fixed error page; no form, and none of the step's elements is drawn. */
export const ERROR_HANDLER_STEP = `<div class="vyr-step-frame" vlc-window-scroll>
  <section class="vyr-step" id="{{::child.name}}" ng-show="child.bAccordionActive && child.bAccordionOpen">
    ${BANNER_AND_ARTICLE}
    <div class="vyr-error-page" role="alert">
      <span class="vyr-error-page__icon"><svg-icon-web icontype="iconalerterror"></svg-icon-web></span>
      <div class="vyr-error-page__text">
        <h2>Sorry, we're having some technical issues right now.</h2>
        <p>Please try again later.</p>
      </div>
    </div>
  </section>
</div>
<style>${STEP_STYLES[52] ?? ''}</style>`;
