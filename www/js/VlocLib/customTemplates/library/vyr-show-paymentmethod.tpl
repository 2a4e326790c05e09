<script type="text/vlc-attach" data-hook="vyr-show-paymentmethod"></script>
<div class="vyr-wallet" ng-controller="ShowPaymentMethodsController">
  <p class="vyr-wallet__intro" ng-if="walletEmpty()">You can save up to 2 payment cards. Your default card will cover all recurring payments.</p>
  <ul class="vyr-wallet__cards">
    <li class="vyr-wallet__card" ng-repeat="card in cards() track by $index" ng-class="{expired: card.isExpired === true}">
      <p class="vyr-wallet__type">{{card.cardType}}</p>
      <p class="vyr-wallet__default" ng-if="defaultLine(card)">{{defaultLine(card)}}</p>
      <p class="vyr-wallet__number">
        <span class="vyr-icon vyr-wallet__brand" ng-repeat="mark in marks(card) track by mark" svg-icon-web icontype="{{mark}}" data-mark="{{mark}}" aria-hidden="true"></span>
        <span>**** **** **** {{card.cardLast4}}</span>
      </p>
      <p class="vyr-wallet__expiry" ng-if="card.isExpired === false">Expires: {{card.expiryMonth}}/{{card.expiryYear}}</p>
      <p class="vyr-wallet__expiry expired" ng-if="card.isExpired === true">Expired: {{card.expiryMonth}}/{{card.expiryYear}}</p>
      <p class="vyr-wallet__holder">{{card.cardHolder}}</p>
      <p class="vyr-wallet__actions">
        <a href="" class="btn-aslink vyr-wallet__delete" aria-label="Delete" ng-click="deleteCard(card)">Delete this card</a>
        <a href="" class="btn-aslink vyr-wallet__make-default" aria-label="Make Primary" ng-if="makeDefaultLink(card)" ng-click="makeDefault(card)">{{makeDefaultLink(card)}}</a>
      </p>
      <hr class="vyr-divider" ng-if="$first" />
    </li>
  </ul>
  <ul class="vyr-wallet__tiles">
    <li class="vyr-wallet__tile" ng-repeat="tile in tiles() track by tile">
      <button type="button" class="vyr-wallet__add" ng-click="addCard()"><vlc-utility-icon icon="add"></vlc-utility-icon> Add a card</button>
      <hr class="vyr-divider" ng-if="!$last" />
    </li>
  </ul>
</div>
