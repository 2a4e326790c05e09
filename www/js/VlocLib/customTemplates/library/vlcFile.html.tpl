<div class="vyr-field vyr-file" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform">
    <input type="file" class="vyr-file-input hidden" hidden multiple id="{{::control.name}}" name="loopname" ng-disabled="control.ro" vlc-file-reader aria-describedby="{{::control.name}}-error" />
    <label class="vyr-file-label" for="{{::control.name}}" tabindex="0" role="button" ng-keydown="($event.keyCode === 13 || $event.keyCode === 32) && ($event.preventDefault() || $event.target.click())">{{::control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></label>
    <span class="vyr-tooltip slds-hide" ng-if="::control.propSetMap.help" title="{{::control.propSetMap.helpText}}" aria-hidden="true">i</span>
    <span class="vyr-icon vyr-file-icon" svg-icon-web icontype="attach" aria-hidden="true"></span>
    <ul class="vyr-file-list">
      <li class="vyr-file-item" ng-repeat="file in control.response track by $index">
        <span class="vyr-file-name" ng-bind="file.webkitRelativePath || file.filename"></span>
        <span class="vyr-file-size" ng-bind="'(' + (file.size > 1048576 ? (file.size / 1048576).toFixed(2) + ' MB' : (file.size / 1024).toFixed(2) + ' kB') + ')'"></span>
        <a href="" class="vyr-file-delete" ng-if="isFileRemovable(control, file)" ng-click="removeFile(this, control, $index)">Delete</a>
      </li>
    </ul>
    <div ng-include="errHTMLId"></div>
  </ng-form>
</div>
