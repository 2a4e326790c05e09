<script type="text/vlc-attach" data-hook="ConfirmSaveCard"></script>
<div class="vyr-confirm-save-card" ng-controller="ConfirmSaveCardCntrl">
  <h2 class="vyr-heading">Would you like to save your new card?</h2>
  <div class="vyr-payment-card">
    <h3 class="vyr-card-type">{{bpTree.response.PMCardType}} <span class="vyr-card-marks" ng-if="bpTree.response.PMCardType"><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconvisa')" svg-icon-web icontype="iconvisa"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconmastercard')" svg-icon-web icontype="iconmastercard"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconmaestro')" svg-icon-web icontype="iconmaestro"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconamex')" svg-icon-web icontype="iconamex"></span></span></h3>
    <p class="vyr-card-number">**** **** **** <b>{{lastFour(bpTree.response.PMCardNumber)}}</b></p>
    <p class="vyr-card-expiry">Expires: <b>{{bpTree.response.PMExpMonth}}/{{bpTree.response.PMExpYear}}</b></p>
    <p class="vyr-card-holder">{{bpTree.response.CardHoldername}}</p>
  </div>
  <button type="button" class="slds-button slds-button--brand" ng-click="answer(true)">Yes</button>
  <button type="button" class="slds-button slds-button--neutral vyr-button-outline" ng-click="answer(false)">No</button>
</div>
