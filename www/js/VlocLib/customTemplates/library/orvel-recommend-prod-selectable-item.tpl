<div class="orvel-recommend" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div class="orvel-recommend__card" ng-repeat="record in control.vlcSI[control.itemsKey][0].records | limitTo:4">
    <p class="orvel-recommend__name"><strong ng-bind="record.Name.value"></strong></p>
    <a class="orvel-recommend__details" ng-href="/{{record.Product2.Id}}">See product details</a>
    <p class="orvel-recommend__price" ng-bind="(record.UnitPrice.value || 0) | currency:'£':2 | vlcNumberFormat"></p>
    <button type="button" class="slds-button slds-button--brand orvel-recommend__add" ng-click="addProductToCart(record, control, this)">Add to Basket +</button>
  </div>
</div>
