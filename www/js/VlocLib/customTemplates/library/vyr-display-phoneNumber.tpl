<script type="text/vlc-attach" data-hook="vyr-display-phoneNumber"></script>
<div class="vyr-number-choice" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-controller="vyr-display-phoneNumber">
  <ng-form name="loopform">
    <p class="vyr-number-choice__label" id="{{::control.name}}-label">{{control.propSetMap.label}}<abbr class="slds-required" ng-if="control.propSetMap.required" title="required">*</abbr></p>
    <div class="choice-cards number-cards" role="radiogroup" aria-labelledby="{{::control.name}}-label" ng-if="bpTree.response.AllocateDNFResult">
      <label class="choicecard" ng-repeat="number in numbers() track by $index" ng-class="{itemSelected: control.response === number, showlimitedcards: $index >= 6}">
        <input type="radio" class="choicecard__input" name="loopname" value="{{number}}" ng-model="control.response" ng-disabled="control.ro || control.propSetMap.readOnly || bpTree.readOnly === true || bpTree.uiReadOnly === true" ng-required="!control.response && control.propSetMap.required" ng-change="AddNumber(number)" />
        <span class="choicecard__label" ng-if="control.propSetMap.horizontalMode !== 'image'" ng-bind="number | formatMSISDN"></span>
        <span class="choicecard__picture" ng-if="control.propSetMap.horizontalMode === 'image'" ng-init="option = {name: number, value: number}" vlc-include="'vlcDisplayOption.html'"></span>
        <span class="choicecard__check" aria-hidden="true"></span>
      </label>
      <div class="showmore-holder" ng-class="{hidetxt: allShown}" ng-if="!agent()">
        <button type="button" class="btn-aslink" ng-click="toggleShown()" aria-expanded="{{allShown ? 'true' : 'false'}}"><span ng-bind="switchLabel"></span></button>
        <svg-icon-web class="showmore-holder__icon" icontype="arrowdown" aria-hidden="true"></svg-icon-web>
      </div>
    </div>
    <p class="vyr-error-text" role="alert" ng-if="control.srvErr" ng-bind="control.srvErr"></p>
  </ng-form>
</div>
