<script type="text/vlc-attach" data-hook="vyr-activeBundleDetailsTemplate"></script>
<div class="vyr-bundle-card" ng-controller="vyrActiveBundleDetailsTemplateController" ng-init="onLoadDetails()">
  <p class="vyr-bundle-card__promotion" ng-if="texts.isPromoExist" ng-bind="promotionBanner()"></p>
  <h3 class="vyr-bundle-card__name" ng-if="shown.productName" ng-bind="texts.productName"></h3>
  <p class="vyr-bundle-card__price" ng-if="shown.price || shown.discountedPrice"><strong class="vyr-bundle-card__pounds" ng-bind="shownPrice() | price:'£':0"></strong><span class="vyr-bundle-card__pence" ng-bind="shownPrice() | price:'.':1"></span></p>
  <p class="vyr-bundle-card__expiry" ng-if="shown.expiryDate" ng-bind="expiryLine()"></p>
  <p class="vyr-bundle-card__date" ng-if="shown.activationDate">Your activation date is <span ng-bind="texts.activationDate"></span></p>
  <p class="vyr-bundle-card__date" ng-if="shown.topupDate">Your Top-up date is <span ng-bind="texts.topupDate"></span></p>
  <p class="vyr-bundle-card__label" ng-if="hasAllowances()">What you get:</p>
  <p class="vyr-bundle-card__label" ng-if="hasDetails()">Details</p>
  <ul class="vyr-bundle-card__list" ng-if="hasList()">
    <li ng-if="shown.gbValue" ng-bind="texts.gbValue"></li>
    <li ng-if="shown.minsValue" ng-bind="texts.minsValue"></li>
    <li ng-if="shown.textValue" ng-bind="texts.textValue"></li>
    <li ng-if="shown.frequency">Auto-renews every <span ng-bind="texts.frequency"></span></li>
    <li ng-if="shown.nextActivationDate">Next activation date <span ng-bind="texts.nextActivationDate"></span></li>
    <li ng-if="shown.threshold">Tops up when your cash credit is below £<span ng-bind="texts.threshold"></span></li>
  </ul>
  <button type="button" role="link" class="btn-aslink vyr-bundle-card__link" ng-if="shown.link" ng-click="redirect()" ng-bind="texts.link"></button>
</div>
