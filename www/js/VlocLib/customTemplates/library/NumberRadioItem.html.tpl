<div class="choice-cards number-cards" role="radiogroup" aria-labelledby="{{::control.name}}-label">
  <label class="choicecard" ng-repeat="number in bpTree.response.AllocateDNFResult track by $index" ng-class="{itemSelected: control.response === number}">
    <input type="radio" class="choicecard__input" name="choicecard-radio" id="{{::control.name}}" value="{{number}}" ng-model="control.response" ng-disabled="control.propSetMap.readOnly || bpTree.readOnly === true || bpTree.uiReadOnly === true" ng-required="!control.response && control.propSetMap.required" ng-change="AddNumber(number)" />
    <span class="choicecard__label" ng-if="control.propSetMap.horizontalMode !== 'image'" ng-bind="number"></span>
    <span class="choicecard__picture" ng-if="control.propSetMap.horizontalMode === 'image'" ng-init="option = {name: number, value: number}" vlc-include="'vlcDisplayOption.html'"></span>
    <span class="choicecard__check" aria-hidden="true"></span>
  </label>
</div>
