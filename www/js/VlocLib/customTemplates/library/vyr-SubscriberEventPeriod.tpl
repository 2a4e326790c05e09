<script type="text/vlc-attach" data-hook="vyr-SubscriberEventPeriod"></script>
<div class="vyr-subscriber-event-period" ng-repeat="control in child.eleArray" ng-controller="SubscriberEventPeriod">
  <pre class="vyr-subscriber-event-period__properties">{{propertiesText}}</pre>
</div>
