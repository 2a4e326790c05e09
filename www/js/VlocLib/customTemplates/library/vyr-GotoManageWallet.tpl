<script type="text/vlc-attach" data-hook="vyr-GotoManageWallet"></script>
<div class="vyr-payment-wallet" ng-controller="vyrGoToManageWalletController">
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="gotoManageWallet()">Manage save cards</button>
</div>
