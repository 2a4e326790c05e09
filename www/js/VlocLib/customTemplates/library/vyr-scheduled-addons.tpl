<script type="text/vlc-attach" data-hook="vyr-scheduled-addons"></script>
<div class="vyr-scheduled-addons" ng-controller="vyrscheduledAddonController">
  <div class="vyr-addon-card" ng-repeat="record in scheduled track by $index">
    <p class="vyr-addon-card__name"><strong>{{record.Name}}</strong></p>
    <p class="vyr-addon-card__figure vyr-addon-card__price"><span class="vyr-addon-card__value"><em>{{record.Price | price:'£':0}}</em>{{record.Price | price:'.':1}}</span> <span class="vyr-addon-card__unit">{{record.Attr_DurationUOM}}</span></p>
    <p class="vyr-addon-card__status">Scheduled</p>
    <p class="vyr-addon-card__details-label">Details:</p>
    <ul class="vyr-addon-card__details">
      <li>{{startText(record)}}</li>
    </ul>
    <a href="" class="btn-aslink vyr-addon-card__manage" aria-label="Manage date" ng-click="manageDate(record)">Manage date</a>
  </div>
</div>
