import { PLAYER_MODULE } from './names';

// Values that come from the definition never change once drawn: they are bound one time, so
// later digests do not watch them.
const FIELD_LABEL = `<label class="slds-form-element__label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <span class="vlc-help slds-form-element__help" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}">?</span>`;

/** The standard templates, by cache name. Each carries a `data-kit` marker naming it. */
export const STANDARD_TEMPLATE_MARKUP: Readonly<Record<string, string>> = {
  'vlcStep.html': `<section data-kit="vlcStep" class="vlc-step slds-card" id="{{::child.name}}" ng-show="child.bAccordionActive && child.bAccordionOpen">
  <header class="vlc-step__header slds-card__header"><h2 class="slds-text-heading--medium">{{::child.propSetMap.label}}</h2></header>
  <form novalidate name="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" class="slds-form">
    <div class="slds-grid slds-wrap">
      <div ng-repeat="child in child.children" ng-if="showGroup(child, this)" vlc-element class="slds-col--padded slds-size--1-of-1"></div>
    </div>
  </form>
  <footer class="vlc-step__footer slds-card__footer">
    <button type="button" class="slds-button slds-button--neutral" data-kit-action="previous" ng-show="child.bHasPrevious" ng-click="previous(this, child)">{{::child.propSetMap.previousLabel || customLabels.OmniPrevious}}</button>
    <button type="button" class="slds-button slds-button--brand" data-kit-action="next" ng-click="nextRepeater(child.nextIndex, child.indexInParent)">{{::child.propSetMap.nextLabel || customLabels.OmniNext}}</button>
  </footer>
</section>`,
  'vlcText.html': `<div data-kit="vlcText" class="vlc-field slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    ${FIELD_LABEL}
    <div class="slds-form-element__control">
      <input type="text" class="slds-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" />
    </div>
    <div vlc-include="errHTMLId"></div>
  </ng-form>
</div>`,
  'vlcPassword.html': `<div data-kit="vlcPassword" class="vlc-field slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    ${FIELD_LABEL}
    <div class="slds-form-element__control">
      <input type="password" autocomplete="current-password" class="slds-input" id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength" />
    </div>
    <div vlc-include="errHTMLId"></div>
  </ng-form>
</div>`,
  'vlcTextblock.html': `<div data-kit="vlcTextblock" class="vlc-textblock" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div vlc-rich-text="control.propSetMap.value"></div>
</div>`,
  'vlcRemoteActionBtn.html': `<div data-kit="vlcRemoteActionBtn" class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-disabled="loading" ng-click="buttonClick(bpTree.response, control, this)">{{::control.propSetMap.label}}</button>
  <span class="vlc-spinner slds-spinner slds-spinner--small" ng-show="loading" aria-hidden="true"></span>
  <div vlc-include="errHTMLId"></div>
</div>`,
  'vlcDoneAction.html': `<div data-kit="vlcDoneAction" id="{{::child.name}}"></div>`,
  'vlcErrorSubBlock.html': `<div data-kit="vlcErrorSubBlock" class="vlc-error slds-form-element__help" role="alert" ng-show="control.srvErr || control.ui.error || (loopform.loopname.$invalid && (loopform.loopname.$dirty || loopform.$submitted))">
  <span ng-if="control.srvErr">{{control.srvErr}}</span>
  <span ng-if="control.ui.error">{{control.ui.errorMsg}}</span>
  <span ng-if="loopform.loopname.$error.required">{{customLabels.OmniRequired}}</span>
  <span ng-if="loopform.loopname.$error.pattern">{{control.propSetMap.ptrnErrText || customLabels.OmniPattern}}</span>
  <span ng-if="loopform.loopname.$error.minlength">{{customLabels.OmniMinLength}}</span>
  <span ng-if="loopform.loopname.$error.maxlength">{{customLabels.OmniMaxLength}}</span>
</div>`,
  'vlcSldsScriptNotFound.html': `<div data-kit="vlcSldsScriptNotFound" class="vlc-script-not-found slds-box" role="alert">
  <h2 class="slds-text-heading--medium">This form is not available.</h2>
  <p>Please go back and try again later.</p>
</div>`,
};

/**
 * Registers the one run block that puts the standard templates, on the player's module. Its
 * script loads right after the player, so this block runs before any later script's block and
 * their templates override these.
 */
export function defineStandardTemplates(ng: angular.IAngularStatic): void {
  let module: angular.IModule;
  try {
    module = ng.module(PLAYER_MODULE);
  } catch {
    return;
  }
  module.run([
    '$templateCache',
    ($templateCache: angular.ITemplateCacheService) => {
      for (const [name, markup] of Object.entries(STANDARD_TEMPLATE_MARKUP)) {
        $templateCache.put(name, markup);
      }
    },
  ]);
}
