<script type="text/vlc-attach" data-hook="VYR-Manage-Addon"></script>
<section class="vyr-addon-card-block" ng-controller="vyrPurchasedAddon" vyr-template="VYR-Manage-Addon">
  <div class="vyr-addon-card">
    <p class="vyr-addon-card__name"><strong>{{manage.name}}</strong></p>
    <div class="vyr-addon-card__figures">
      <p class="vyr-addon-card__figure vyr-addon-card__price"><span class="vyr-addon-card__value">{{manage.price}}</span> <span class="vyr-addon-card__unit">{{manage.cycle}}</span></p>
      <p class="vyr-addon-card__figure vyr-addon-card__allowance" ng-repeat="allowance in manage.allowances track by $index"><span class="vyr-addon-card__value">{{allowance}}</span> <span class="vyr-addon-card__unit">{{manage.cycle}}</span></p>
    </div>
    <p class="vyr-addon-card__status">{{status}}</p>
    <p class="vyr-addon-card__details-label">Details:</p>
    <ul class="vyr-addon-card__details">
      <li ng-repeat="line in details track by $index"><span ng-repeat="part in line track by $index"><b ng-if="part.bold">{{part.text}}</b><span ng-if="!part.bold">{{part.text}}</span></span></li>
    </ul>
  </div>
</section>
