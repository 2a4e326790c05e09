// Markup pieces the standard templates share. Values that come from the definition never change
// once drawn: they are bound one time, so later digests do not watch them.

/** The label of a field, tied to its control by id, with the required mark. */
export const FIELD_LABEL = `<label class="slds-form-element__label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>`;

/** The add and delete buttons of a repeatable element (the copy's scope, `child` its group). */
export const REPEAT_BUTTONS = `<div class="vlc-repeat" ng-if="control.propSetMap.repeat || child.eleArray.length > 1">
      <button type="button" class="slds-button slds-button--neutral vlc-repeat__add" data-kit-action="add" ng-if="control.propSetMap.repeat" ng-disabled="control.ro" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
      <button type="button" class="slds-button slds-button--neutral vlc-repeat__delete" data-kit-action="delete" ng-if="child.eleArray.length > 1" ng-disabled="control.ro" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
    </div>`;

/** The error block under a field, from the cache under the player's `errHTMLId`. */
export const ERROR_BLOCK = `<div vlc-include="errHTMLId"></div>`;

/** The help line under a field. */
export const HELP_LINE = `<div class="vlc-help-text slds-form-element__help" ng-if="::control.propSetMap.help">{{::control.propSetMap.helpText}}</div>`;

/**
 * A field: one form per copy (`loopform`, its control `loopname`), label, the given control,
 * the help line, the error block and the repeat buttons.
 */
export function fieldTemplate(kit: string, control: string, extraClass = ''): string {
  return `<div data-kit="${kit}" class="vlc-field slds-form-element${extraClass}" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    ${FIELD_LABEL}
    <div class="slds-form-element__control">
      ${control}
    </div>
    ${HELP_LINE}
    ${ERROR_BLOCK}
    ${REPEAT_BUTTONS}
  </ng-form>
</div>`;
}

/** The attributes every field control carries: id, name, model, read-only and required. */
export const CONTROL_BINDINGS = `id="{{::control.name}}" name="loopname" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req" aria-describedby="{{::control.name}}-error"`;

/** The authored length and pattern rules of a text-like control. */
export const TEXT_RULES = `ng-pattern="control.propSetMap.pattern" ng-minlength="control.propSetMap.minLength" ng-maxlength="control.propSetMap.maxLength"`;

export interface ConfirmDialog {
  /** The dialog's id (markup); the title's and text's ids follow from it. */
  id: string;
  /** When the dialog is drawn at all (an expression). */
  when: string;
  /** Optional title markup. */
  title?: string;
  text: string;
  /** The kit's names for the two answers, "no" first, and what "yes" runs. */
  no: string;
  yes: string;
  onYes: string;
  /** The answers' `data-kit-action` prefix. */
  action: string;
}

/** A confirmation in the kit's dialog: "no" only closes it, "yes" also runs `onYes`. */
export function confirmDialog(d: ConfirmDialog): string {
  const label = d.title ? `${d.id}-title` : `${d.id}-text`;
  const title = d.title ? `\n      <h2 class="modal-title" id="${d.id}-title">${d.title}</h2>` : '';
  return `<div class="modal vlc-dialog" hidden id="${d.id}" role="dialog" aria-modal="true" aria-labelledby="${label}" tabindex="-1" ng-if="${d.when}">
    <div class="modal-dialog"><div class="modal-content">${title}
      <p class="modal-body" id="${d.id}-text">${d.text}</p>
      <div class="modal-footer">
        <button type="button" class="slds-button slds-button--neutral" data-kit-action="${d.action}-no" data-dismiss="modal">${d.no}</button>
        <button type="button" class="slds-button slds-button--brand" data-kit-action="${d.action}-yes" data-dismiss="modal" ng-click="${d.onYes}">${d.yes}</button>
      </div>
    </div></div>
  </div>`;
}
