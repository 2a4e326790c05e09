import { PLAYER_MODULE } from './names';
import { confirmDialog } from './templates/parts';
import { CHOICE_TEMPLATES } from './templates/choices';
import { CONTAINER_TEMPLATES } from './templates/containers';
import { FIELD_TEMPLATES } from './templates/fields';
import { FRAME_TEMPLATES } from './templates/frame';

/** The error block every field includes: server text, call error, then the field's own errors. */
const ERROR_TEMPLATES: Readonly<Record<string, string>> = {
  'vlcErrorSubBlock.html': `<div data-kit="vlcErrorSubBlock" class="vlc-error slds-form-element__help" id="{{control.name}}-error" aria-live="polite" ng-show="control.srvErr || control.ui.error || (loopform.loopname.$invalid && (loopform.loopname.$dirty || loopform.$submitted))">
  <span ng-if="control.srvErr">{{control.srvErr}}</span>
  <span ng-if="control.ui.error">{{control.ui.errorMsg}}</span>
  <span ng-if="loopform.loopname.$error.required">{{customLabels.OmniRequired}}</span>
  <span ng-if="loopform.loopname.$error.pattern">{{control.propSetMap.ptrnErrText || customLabels.OmniPattern}}</span>
  <span ng-if="loopform.loopname.$error.minlength">{{customLabels.OmniMinLength}}</span>
  <span ng-if="loopform.loopname.$error.maxlength">{{customLabels.OmniMaxLength}}</span>
  <span ng-if="loopform.loopname.$error.min">{{customLabels.OmniMin}}</span>
  <span ng-if="loopform.loopname.$error.max">{{customLabels.OmniMax}}</span>
  <span ng-if="loopform.loopname.$error.email">{{customLabels.OmniEmail}}</span>
  <span ng-if="loopform.loopname.$error.number || loopform.loopname.$error.date || loopform.loopname.$error['datetimelocal']">{{customLabels.OmniFormat}}</span>
</div>`,
};

// An action button whose element asks for `confirm` runs only after "OK" in its dialog.
const ACTION_TEMPLATES: Readonly<Record<string, string>> = {
  'vlcRemoteActionBtn.html': `<div data-kit="vlcRemoteActionBtn" class="vlc-action" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-disabled="loading" ng-click="control.propSetMap.confirm || buttonClick(bpTree.response, control, this)" ng-attr-data-toggle="{{control.propSetMap.confirm ? 'modal' : undefined}}" ng-attr-data-target="{{control.propSetMap.confirm ? '#' + control.name + '-confirm' : undefined}}">{{::control.propSetMap.label}}</button>
  <span class="vlc-spinner slds-spinner slds-spinner--small" ng-show="loading" aria-hidden="true"></span>
  ${confirmDialog({
    id: '{{::control.name}}-confirm',
    when: '::control.propSetMap.confirm',
    text: '{{::control.propSetMap.confirmMessage || customLabels.OmniConfirmAction}}',
    no: '{{customLabels.OmniConfirmNo}}',
    yes: '{{customLabels.OmniConfirmYes}}',
    onYes: 'buttonClick(bpTree.response, control, this)',
    action: 'confirm',
  })}
  <div vlc-include="errHTMLId"></div>
</div>`,
  'vlcDoneAction.html': `<div data-kit="vlcDoneAction" id="{{::child.name}}"></div>`,
  'vlcSldsScriptNotFound.html': `<div data-kit="vlcSldsScriptNotFound" class="vlc-script-not-found slds-box" role="alert">
  <h2 class="slds-text-heading--medium">This form is not available.</h2>
  <p>Please go back and try again later.</p>
</div>`,
};

/** The standard templates, by cache name. Each carries a `data-kit` marker naming it. */
export const STANDARD_TEMPLATE_MARKUP: Readonly<Record<string, string>> = {
  ...FRAME_TEMPLATES,
  ...FIELD_TEMPLATES,
  ...CHOICE_TEMPLATES,
  ...CONTAINER_TEMPLATES,
  ...ACTION_TEMPLATES,
  ...ERROR_TEMPLATES,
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
