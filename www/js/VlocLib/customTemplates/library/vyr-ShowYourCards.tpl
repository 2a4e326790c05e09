<script type="text/vlc-attach" data-hook="vyr-ShowYourCards"></script>
<div class="vyr-saved-cards" ng-controller="ShowYourCards" vyr-template="vyr-ShowYourCards">
  <ul class="vyr-saved-card-list">
    <li class="vyr-saved-card" ng-repeat="card in cards() track by $index">
      <p class="vyr-card-type">{{card.CardType}}</p>
      <p class="vyr-card-default" ng-if="defaultLine(card)">{{defaultLine(card)}}</p>
      <p class="vyr-card-number"><span class="vyr-card-marks" ng-if="card.CardType"><span class="vyr-icon vyr-card-mark" ng-if="hasMark(card.CardType, 'iconvisa')" svg-icon-web icontype="iconvisa"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(card.CardType, 'iconmastercard')" svg-icon-web icontype="iconmastercard"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(card.CardType, 'iconmaestro')" svg-icon-web icontype="iconmaestro"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(card.CardType, 'iconamex')" svg-icon-web icontype="iconamex"></span></span><span>**** **** **** {{card.Last4Number}}</span></p>
      <p class="vyr-card-expiry" ng-if="card.isExpired !== true">Expires: {{card.ExpiryMonth}}/{{card.ExpiryYear}}</p>
      <p class="vyr-card-expiry expired" ng-if="card.isExpired === true">Expired: {{card.ExpiryMonth}}/{{card.ExpiryYear}}</p>
      <p class="vyr-card-holder">{{card.CardHolder}}</p>
      <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-if="buttons(card).replace" ng-click="replaceCard(card)">Replace card ending {{card.Last4Number}}</button>
      <button type="button" class="slds-button slds-button--brand" ng-if="buttons(card).choose" ng-click="chooseCard(card)">Choose and continue</button>
      <hr class="vyr-rule" />
    </li>
  </ul>
  <div class="vyr-saved-cards-other" ng-if="bpTree.response.WalletFull === false">
    <button type="button" role="link" class="btn-aslink" title="Use another card" ng-repeat="link in differentCardLinks" ng-click="useDifferentCard()">Use a different card</button>
  </div>
</div>
