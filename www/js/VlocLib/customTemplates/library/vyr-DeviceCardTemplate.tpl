<script type="text/vlc-attach" data-hook="vyr-DeviceCardTemplate"></script>
<div class="vyr-device-cards" ng-controller="DeviceCardLayoutCtrl">
  <ul class="vyr-card-list" ng-if="isSet(bpTree.response.devices)">
    <li class="vyr-card vyr-device" ng-repeat="device in listed() track by $index" data-status="{{device.DeviceStatus}}">
      <div ng-if="onWebSiteLayout()">
        <h3 class="vyr-device__name" ng-if="!barredHeading(device)">{{device.make}} {{device.DeviceModel}}</h3>
        <h3 class="vyr-device__name" ng-if="barredHeading(device)">Device barred with IMEI</h3>
        <p class="vyr-device__status">{{device.DeviceStatus | displayStatus}}</p>
        <p class="vyr-device__date" ng-if="device.DeviceStatus | displayDateKey"><span>{{device.DeviceStatus | displayDateKey}}</span> <span>{{dateOf(device) | date:'dd/MM/yyyy'}}</span></p>
        <p class="vyr-device__imei"><span>IMEI number</span> <span>{{device.IMEI}}</span></p>
      </div>
      <div ng-if="!onWebSiteLayout()">
        <h3 class="vyr-device__name" ng-if="!isSet(device.IssueId) && !barredHeading(device)">{{device.DeviceModel}}</h3>
        <h3 class="vyr-device__name" ng-if="barredHeading(device)">Device barred with IMEI</h3>
        <p class="vyr-device__imei">IMEI:{{device.IMEI}}</p>
        <p ng-if="!isSet(device.IssueId)"><span>Make</span> <span>{{device.make}}</span></p>
        <p ng-if="isSet(device.IssueId) && device.DeviceStatus !== 'ACTIVE'"><span>Your issue ID</span> <span>{{device.IssueId}}</span></p>
        <p class="vyr-device__status"><span>Status</span> <span>{{device.DeviceStatus | displayStatus}}</span></p>
        <p class="vyr-device__date" ng-if="device.DeviceStatus | displayDateKey"><span>{{device.DeviceStatus | displayDateKey}}</span> <span>{{dateOf(device) | date:'dd/MM/yyyy'}}</span></p>
      </div>
      <button type="button" class="slds-button slds-button--brand" ng-if="actionOf(device) === 'bar'" ng-click="barThisDevice(device)">Bar this device</button>
      <button type="button" class="slds-button slds-button--brand" ng-if="actionOf(device) === 'unbar'" ng-click="handOverDevice(device)">Unbar this device</button>
      <button type="button" class="slds-button slds-button--neutral" ng-if="actionOf(device) === 'issue'" ng-click="viewIssue(device)">View issue</button>
    </li>
  </ul>
</div>
