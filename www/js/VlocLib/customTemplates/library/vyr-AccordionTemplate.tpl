<script type="text/vlc-attach" data-hook="vyr-AccordionTemplate"></script>
<div class="vyr-service-switches" ng-controller="AccordionController">
  <ul class="nav-list vyr-service-switches__list" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <li class="vyr-service-switches__item" ng-repeat="entry in switchesOf(control) track by $index">
      <button type="button" class="nav-list__row" ng-click="openSwitch(entry)">
        <strong class="nav-list__text" ng-bind="entry.AttributeUILabel"></strong>
        <span class="vyr-service-switches__status" ng-if="!updating()" ng-bind="statusText(entry)"></span>
        <span class="vyr-service-switches__status vyr-service-switches__status--updating" ng-if="updating()">Updating your settings</span>
        <svg-icon-web class="nav-list__icon" icontype="arrow_right" aria-hidden="true"></svg-icon-web>
      </button>
    </li>
  </ul>
</div>
