import { confirmDialog } from './parts';

/** The step and the page frame's templates, by cache name. */
export const FRAME_TEMPLATES: Readonly<Record<string, string>> = {
  // The banner stands in the active step only. The footer's cancel asks first (the step's own `cancelMessage` text, else the kit's), in the kit's dialog; only "Yes" cancels the journey.
  'vlcStep.html': `<section data-kit="vlcStep" class="vlc-step slds-card" id="{{::child.name}}" vlc-window-scroll ng-show="child.bAccordionActive && child.bAccordionOpen">
  <vlc-heading-banner></vlc-heading-banner>
  <vlc-embedded-article></vlc-embedded-article>
  <form novalidate vlc-autocomplete-off name="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" class="slds-form">
    <div class="slds-grid slds-wrap">
      <div ng-repeat="child in child.children" ng-if="showGroup(child, this)" vlc-element class="slds-col--padded slds-size--1-of-1"></div>
    </div>
  </form>
  <footer class="vlc-step__footer slds-card__footer">
    <button type="button" class="slds-button slds-button--neutral" data-kit-action="cancel" ng-if="bpTree.propSetMap.allowCancel !== false" data-toggle="modal" data-target="#{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}-cancel">{{::child.propSetMap.cancelLabel || customLabels.OmniCancel}}</button>
    <button type="button" class="slds-button slds-button--neutral" data-kit-action="previous" ng-show="child.bHasPrevious" ng-click="previous(this, child)">{{::child.propSetMap.previousLabel || customLabels.OmniPrevious}}</button>
    <button type="button" class="slds-button slds-button--brand" data-kit-action="next" ng-click="nextRepeater(child.nextIndex, child.indexInParent)">{{::child.propSetMap.nextLabel || customLabels.OmniNext}}</button>
  </footer>
  ${confirmDialog({
    id: '{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}-cancel',
    when: 'bpTree.propSetMap.allowCancel !== false',
    title: '{{customLabels.OmniCancelTitle}}',
    text: '{{::child.propSetMap.cancelMessage || customLabels.OmniCancelConfirm}}',
    no: '{{customLabels.OmniCancelNo}}',
    yes: '{{customLabels.OmniCancelYes}}',
    onYes: 'cancel()',
    action: 'cancel',
  })}
</section>`,
  // The active step's label as the page title, with a way back where the step has one.
  'vlcSldsHeadingBanner.html': `<header data-kit="vlcSldsHeadingBanner" class="vlc-heading-banner slds-page-header" ng-if="bpTree.children[bpTree.asIndex].propSetMap.label">
  <button type="button" class="slds-button vlc-heading-banner__back" data-kit-action="back" ng-show="bpTree.children[bpTree.asIndex].bHasPrevious" ng-click="previous(this, bpTree.children[bpTree.asIndex])" aria-label="{{customLabels.OmniBack}}"><vlc-utility-icon icon="chevronleft"></vlc-utility-icon></button>
  <h2 class="slds-text-heading--medium">{{bpTree.children[bpTree.asIndex].propSetMap.label}}</h2>
</header>`,
  // A step's knowledge article, where the definition embeds one; authored markup, merged as text.
  'vlcEmbeddedArticle.html': `<aside data-kit="vlcEmbeddedArticle" class="vlc-embedded-article slds-box" ng-if="child.propSetMap.knowledgeArticle">
  <div vlc-rich-text="child.propSetMap.knowledgeArticle"></div>
</aside>`,
  // The steps whose show rule holds, in order: done ones checked, an invalid one crossed, a press goes there.
  'vlcStepChart.html': `<nav data-kit="vlcStepChart" class="vlc-step-chart" aria-label="{{customLabels.OmniStepChart}}" ng-if="!bpTree.propSetMap.hideStepChart">
  <ol class="slds-list">
    <li class="vlc-step-chart__step" ng-repeat="step in bpTree.children track by $index" ng-if="step.type === 'Step' && evaluateShow(step)" ng-class="{'vlc-step-chart__step--active': step.indexInParent === bpTree.asIndex, 'vlc-step-chart__step--done': step.indexInParent < bpTree.asIndex, 'vlc-step-chart__step--invalid': step.inValid}">
      <button type="button" class="slds-button" ng-click="sidebarNav(step)" ng-attr-aria-current="{{step.indexInParent === bpTree.asIndex ? 'step' : undefined}}">
        <span class="vlc-step-chart__mark" aria-hidden="true">{{step.inValid ? '✕' : (step.indexInParent < bpTree.asIndex ? '✓' : '')}}</span>
        <span class="vlc-step-chart__label">{{step.propSetMap.chartLabel || step.propSetMap.label || step.name}}</span>
      </button>
    </li>
  </ol>
</nav>`,
  // Beside the form: the step chart.
  'vlcSldsRightPanel.html': `<aside data-kit="vlcSldsRightPanel" class="vlc-right-panel">
  <div vlc-include="'vlcStepChart.html'"></div>
</aside>`,
};
