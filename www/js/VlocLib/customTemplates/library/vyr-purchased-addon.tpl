<script type="text/vlc-attach" data-hook="vyr-purchased-addon"></script>
<section class="vyr-addon-card-block" ng-controller="vyrPurchasedAddon" vyr-template="vyr-purchased-addon">
  <h3 class="vyr-addon-card-block__heading">Your recent Data Add-on</h3>
  <div class="vyr-addon-card">
    <p class="vyr-addon-card__name"><strong>{{card.name}}</strong></p>
    <div class="vyr-addon-card__figures">
      <p class="vyr-addon-card__figure vyr-addon-card__price"><span class="vyr-addon-card__value">{{card.price}}</span> <span class="vyr-addon-card__unit">{{card.uom}}</span></p>
      <p class="vyr-addon-card__figure vyr-addon-card__allowance" ng-repeat="allowance in card.allowances track by $index"><span class="vyr-addon-card__value">{{allowance}}</span> <span class="vyr-addon-card__unit">{{card.uom}}</span></p>
    </div>
    <p class="vyr-addon-card__status">{{card.status}}</p>
    <p class="vyr-addon-card__details-label">Details:</p>
    <ul class="vyr-addon-card__details">
      <li ng-repeat="line in card.details track by $index"><span ng-repeat="part in line track by $index"><b ng-if="part.bold">{{part.text}}</b><span ng-if="!part.bold">{{part.text}}</span></span></li>
    </ul>
  </div>
</section>
