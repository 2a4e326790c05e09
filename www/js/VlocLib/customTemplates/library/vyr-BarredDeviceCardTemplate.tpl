<script type="text/vlc-attach" data-hook="vyr-BarredDeviceCardTemplate"></script>
<div class="vyr-device-cards" ng-controller="BarredDeviceCardLayoutCtrl">
  <ul class="vyr-card-list">
    <li class="vyr-card vyr-device" ng-repeat="device in barredDevices track by $index" data-status="{{device.DeviceStatus}}">
      <h3 class="vyr-device__name">{{device.make}} {{device.DeviceModel}}</h3>
      <p class="vyr-device__status">{{device.displayStatus}}</p>
      <p class="vyr-device__date" ng-if="listDateLabel"><span>{{listDateLabel}}</span> <span>{{dateOf(device) | date:'dd/MM/yyyy'}}</span></p>
      <p class="vyr-device__imei"><span>IMEI number</span> <span>{{device.IMEI}}</span></p>
      <button type="button" class="slds-button slds-button--brand" ng-if="actionOf(device) === 'bar'" ng-click="barThisDevice(device)">Bar this device</button>
      <button type="button" class="slds-button slds-button--brand" ng-if="actionOf(device) === 'unbar'" ng-click="handOverDevice(device)">Unbar this device</button>
      <button type="button" class="slds-button slds-button--neutral" ng-if="actionOf(device) === 'issue'" ng-click="viewIssue(device)">View issue</button>
    </li>
  </ul>
</div>
