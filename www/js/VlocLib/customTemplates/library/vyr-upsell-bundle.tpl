<script type="text/vlc-attach" data-hook="vyr-upsell-bundle"></script>
<div class="vyr-upsell" ng-controller="UpsellABundleCtrl">
  <div class="vyr-upsell__card" ng-if="hasBundle()" ng-init="parseData()">
    <p class="vyr-upsell__promotion" ng-if="promoted()" ng-bind="promotion().Name"></p>
    <div class="vyr-upsell__headline">
      <p class="vyr-upsell__price"><strong class="vyr-upsell__pounds" ng-bind="bundle().PricingElementAmount | price:'£':0"></strong><span class="vyr-upsell__pence" ng-bind="bundle().PricingElementAmount | price:'.':1"></span></p>
      <p class="vyr-upsell__duration" ng-bind="asset.durationUOM"></p>
      <p class="vyr-upsell__data" ng-if="asset.allowances.Data"><strong ng-bind="asset.allowances.Data"></strong> <span>Data</span></p>
    </div>
    <p class="vyr-upsell__plan" ng-bind="plan()"></p>
    <p class="vyr-upsell__allowance" ng-if="asset.allowances.Voice"><strong ng-bind="asset.allowances.Voice"></strong></p>
    <p class="vyr-upsell__allowance" ng-if="asset.allowances.Text"><strong ng-bind="asset.allowances.Text"></strong></p>
    <div class="vyr-upsell__included" ng-if="includedAddons">
      <h3 class="vyr-upsell__heading">Included add-ons</h3>
      <div class="vyr-upsell__rich" ng-bind-html="includedAddons"></div>
    </div>
    <button type="button" role="link" class="btn-aslink vyr-upsell__more" aria-label="Find out more" ng-click="showBundleDetails()">Find out more</button>
    <button type="button" class="slds-button slds-button--brand vyr-upsell__choose" ng-click="addPlanToCart()">Choose this Data Pack</button>
    <div class="vyr-upsell__overlay" role="dialog" aria-modal="true" aria-label="{{bundle().ProductName}}" ng-if="showDetails">
      <div class="vyr-upsell__sheet">
        <button type="button" class="vyr-upsell__close" aria-label="Close" ng-click="hideBundleDetails()"><vlc-utility-icon icon="close"></vlc-utility-icon></button>
        <h2 class="vyr-upsell__name" ng-bind="bundle().ProductName"></h2>
        <p class="vyr-upsell__price"><strong class="vyr-upsell__pounds" ng-bind="bundle().PricingElementAmount | price:'£':0"></strong><span class="vyr-upsell__pence" ng-bind="bundle().PricingElementAmount | price:'.':1"></span></p>
        <p class="vyr-upsell__duration" ng-bind="asset.durationUOM"></p>
        <p class="vyr-upsell__data" ng-if="asset.allowances.Data"><strong ng-bind="asset.allowances.Data"></strong> <span>Data Plan</span></p>
        <p class="vyr-upsell__description" ng-bind="promotion().Description"></p>
        <div class="vyr-upsell__section" ng-repeat="section in detailSections()">
          <h3 class="vyr-upsell__heading" ng-bind="section.value"></h3>
          <div class="vyr-upsell__rich" ng-bind-html="safe(section.description)"></div>
        </div>
        <div class="vyr-upsell__rich vyr-upsell__terms" ng-bind-html="safe(bundleDetails.termsEtc.description)"></div>
        <button type="button" role="link" class="btn-aslink vyr-upsell__close-link" aria-label="Close window" ng-click="hideBundleDetails()">Close window</button>
      </div>
    </div>
  </div>
</div>
