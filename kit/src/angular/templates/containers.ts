import { REPEAT_BUTTONS } from './parts';

/** A block's children, each drawn by the template of its own type. */
const CHILDREN = `<div class="slds-grid slds-wrap vlc-block__children">
        <div ng-repeat="child in control.children" ng-if="showGroup(child, this)" vlc-element class="slds-col--padded slds-size--1-of-1"></div>
      </div>`;

/** The container and text templates, by cache name. */
export const CONTAINER_TEMPLATES: Readonly<Record<string, string>> = {
  // A labelled block folds behind its header; without a label its content always shows.
  'vlcBlock.html': `<div data-kit="vlcBlock" class="vlc-block slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <div ng-if="control.propSetMap.label" vlc-collapsible="control.propSetMap.collapse">
      <div class="vlc-block__header slds-section__title" vlc-collapsible-header>
        <vlc-utility-icon icon="chevronup" ng-show="collapsible.open"></vlc-utility-icon>
        <vlc-utility-icon icon="chevrondown" ng-show="!collapsible.open"></vlc-utility-icon>
        <span class="vlc-block__label">{{::control.propSetMap.label}}</span>
        <span class="vlc-block__copy" ng-if="child.eleArray.length > 1">{{control.index + 1}}</span>
      </div>
      ${REPEAT_BUTTONS}
      <div class="vlc-block__body" vlc-collapsible-body>
      ${CHILDREN}
      </div>
    </div>
    <div ng-if="!control.propSetMap.label">
      ${REPEAT_BUTTONS}
      ${CHILDREN}
    </div>
  </ng-form>
</div>`,
  'vlcInputBlock.html': `<div data-kit="vlcInputBlock" class="vlc-input-block slds-p-around--small" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <fieldset class="slds-form-element">
      <legend class="slds-form-element__label" ng-if="::control.propSetMap.label">{{::control.propSetMap.label}}</legend>
      ${REPEAT_BUTTONS}
      ${CHILDREN}
    </fieldset>
  </ng-form>
</div>`,
  'vlcHeadline.html': `<div data-kit="vlcHeadline" class="vlc-headline" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  ${REPEAT_BUTTONS}
  <div class="vlc-control-wrapper slds-form-element">
    <div vlc-rich-text="control.propSetMap.value"></div>
  </div>
</div>`,
  'vlcTextblock.html': `<div data-kit="vlcTextblock" class="vlc-textblock" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div vlc-rich-text="control.propSetMap.value"></div>
</div>`,
  // The messages the player chose for the element (`displayMsg`), each with its kind.
  'vlcValidation.html': `<div data-kit="vlcValidation" class="vlc-validation" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div class="vlc-validation__label slds-form-element__label" ng-if="::control.propSetMap.label">{{::control.propSetMap.label}}</div>
  <ul class="vlc-validation__messages" aria-live="polite">
    <li ng-repeat="message in control.displayMsg track by $index" class="vlc-validation__message vlc-validation__message--{{message.type}}">{{message.text}}</li>
  </ul>
</div>`,
  // Files chosen are read by the kit's reader into the element's value; uploaded only while the
  // element's uploadContDoc is set.
  'vlcFile.html': `<div data-kit="vlcFile" class="vlc-field vlc-file slds-form-element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <label class="slds-form-element__label" for="{{::control.name}}">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <input type="file" multiple id="{{::control.name}}" name="loopname" vlc-file-reader ng-disabled="control.ro" />
    <ul class="vlc-file__list">
      <li class="vlc-file__item" ng-repeat="file in control.response track by $index">
        <span class="vlc-file__name">{{file.webkitRelativePath || file.filename}}</span>
        <button type="button" class="slds-button slds-button--icon vlc-file__delete" ng-if="isFileRemovable(control, file)" ng-click="removeFile(this, control, $index)" aria-label="{{customLabels.OmniDelete}} {{file.webkitRelativePath || file.filename}}"><vlc-utility-icon icon="delete"></vlc-utility-icon></button>
      </li>
    </ul>
    <div vlc-include="errHTMLId"></div>
  </ng-form>
</div>`,
  'vlcSubmit.html': `<div data-kit="vlcSubmit" class="vlc-submit slds-box" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <button type="button" class="slds-button slds-button--brand" id="{{::control.name}}" ng-disabled="loading" ng-click="submit(this, control)">{{::control.propSetMap.label || customLabels.OmniSubmit}}</button>
</div>`,
};
