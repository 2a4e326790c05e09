<script type="text/vlc-attach" data-hook="vyr-show-paymentmethod"></script>
<div class="vyr-wallet" ng-controller="ShowPaymentMethodsController">
  <p class="vyr-wallet__intro" ng-if="walletEmpty()">You can save up to 2 payment cards. Your default card will cover all recurring payments.</p>
  <ul class="vyr-wallet__cards">
    <li class="vyr-wallet__card" ng-repeat="card in cards() track by $index" ng-class="{expired: card.isExpired === true}">
      <p class="vyr-wallet__type">{{card.cardType}}</p>
      <p class="vyr-wallet__default" ng-if="defaultLine(card)">{{defaultLine(card)}}</p>
      <p class="vyr-wallet__number">
        <span class="vyr-icon vyr-wallet__brand" ng-if="hasMark(card, 'iconvisa')" svg-icon-web icontype="iconvisa" data-mark="iconvisa" aria-hidden="true"></span>
        <span class="vyr-icon vyr-wallet__brand" ng-if="hasMark(card, 'iconmastercard')" svg-icon-web icontype="iconmastercard" data-mark="iconmastercard" aria-hidden="true"></span>
        <span class="vyr-icon vyr-wallet__brand" ng-if="hasMark(card, 'iconmaestro')" svg-icon-web icontype="iconmaestro" data-mark="iconmaestro" aria-hidden="true"></span>
        <span class="vyr-icon vyr-wallet__brand" ng-if="hasMark(card, 'iconamex')" svg-icon-web icontype="iconamex" data-mark="iconamex" aria-hidden="true"></span>
        <span>**** **** **** {{card.cardLast4}}</span>
      </p>
      <p class="vyr-wallet__expiry" ng-if="card.isExpired === false">Expires: {{card.expiryMonth}}/{{card.expiryYear}}</p>
      <p class="vyr-wallet__expiry expired" ng-if="card.isExpired === true">Expired: {{card.expiryMonth}}/{{card.expiryYear}}</p>
      <p class="vyr-wallet__holder">{{card.cardHolder}}</p>
      <p class="vyr-wallet__actions">
        <a href="" class="btn-aslink vyr-wallet__delete" aria-label="Delete this card ending {{card.cardLast4}}" ng-click="deleteCard(card)">Delete this card</a>
        <a href="" class="btn-aslink vyr-wallet__make-default" aria-label="{{makeDefaultLink(card)}} ending {{card.cardLast4}}" ng-if="makeDefaultLink(card)" ng-click="makeDefault(card)">{{makeDefaultLink(card)}}</a>
      </p>
      <hr class="vyr-divider" ng-if="$first" />
    </li>
  </ul>
  <ul class="vyr-wallet__tiles">
    <li class="vyr-wallet__tile" ng-repeat="tile in tiles() track by tile">
      <div class="vyr-action"><button type="button" class="slds-button slds-button--neutral vyr-wallet__add" ng-click="addCard()"><vlc-utility-icon icon="add"></vlc-utility-icon> Add a card</button></div>
      <hr class="vyr-divider" ng-if="!$last" />
    </li>
  </ul>
</div>
