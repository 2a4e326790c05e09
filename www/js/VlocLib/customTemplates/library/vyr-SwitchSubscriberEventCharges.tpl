<script type="text/vlc-attach" data-hook="vyr-SwitchSubscriberEventCharges"></script>
<div class="vyr-switch-event-charges" hidden ng-if="bpTree.response.Mashery" ng-controller="SwitchSubscriberEventCharges"></div>
