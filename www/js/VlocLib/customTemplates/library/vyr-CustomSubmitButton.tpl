<script type="text/vlc-attach" data-hook="vyr-CustomSubmitButton"></script>
<div class="vlc-action" ng-controller="CustomSubmitBtnCtrl" ng-show="child.eleArray[0].show !== false">
  <button type="button" class="slds-button slds-button--brand" id="{{::child.eleArray[0].name}}" ng-click="SetVal(child.eleArray[0].propSetMap.elementValueMap.ChangePaymentMethodId)">{{child.eleArray[0].propSetMap.elementValueMap.Text}}</button>
</div>
