<script type="text/vlc-attach" data-hook="vyr-SIMCardTemplate"></script>
<div class="vyr-sim-card" ng-controller="SIMCardLayoutCtrl">
  <section class="vyr-card vyr-sim" ng-if="onWebSiteLayout()">
    <span class="vyr-icon vyr-sim__icon" svg-icon-web icontype="sim" role="img" title="{{bpTree.response.formattedMSISDN}}" aria-label="{{bpTree.response.formattedMSISDN}}"></span>
    <p><strong>{{bpTree.response.formattedMSISDN}}</strong></p>
    <p>{{bpTree.response.subscription}}</p>
    <p class="vyr-sim__status" ng-if="simActive()">Active SIM</p>
    <p class="vyr-sim__status" ng-if="!simActive()">SIM Suspended</p>
    <p ng-if="!simActive()"><span>Suspended on</span> <span>{{bpTree.response.SuspendedOn | date:"dd/MM/yyyy 'at' HH:mm"}}</span></p>
    <button type="button" class="slds-button slds-button--brand" ng-click="handOverSim()">{{simActive() ? 'Suspend SIM' : 'Reactivate SIM'}}</button>
  </section>
  <section class="vyr-card vyr-sim" ng-if="!onWebSiteLayout()">
    <h3>{{simActive() ? 'Do you want to suspend SIM' : 'Do you want to reactivate SIM'}}{{bpTree.response.formattedMSISDN}}?</h3>
    <p>{{bpTree.response.formattedMSISDN}}</p>
    <p><span>SIM</span> <span>{{bpTree.response.subscription}}</span></p>
    <p class="vyr-sim__status"><span>Status</span> <span>{{simActive() ? 'Active SIM' : 'SIM Suspended'}}</span></p>
    <p ng-if="!simActive()"><span>Suspended on</span> <span>{{bpTree.response.SuspendedOn | date:"dd/MM/yyyy 'at' HH:mm"}}</span></p>
    <button type="button" class="slds-button slds-button--brand" ng-click="handOverSim()">{{simActive() ? 'Suspend my SIM' : 'Reactivate My SIM'}}</button>
  </section>
</div>
