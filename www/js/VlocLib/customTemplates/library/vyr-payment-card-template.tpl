<script type="text/vlc-attach" data-hook="vyr-payment-card-template"></script>
<div class="vyr-payment-card" ng-controller="paymentCardDetailsController">
  <p class="vyr-card-type">{{bpTree.response.PMCardType}} <span class="vyr-card-marks" ng-if="bpTree.response.PMCardType"><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconvisa')" svg-icon-web icontype="iconvisa"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconmastercard')" svg-icon-web icontype="iconmastercard"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconmaestro')" svg-icon-web icontype="iconmaestro"></span><span class="vyr-icon vyr-card-mark" ng-if="hasMark(bpTree.response.PMCardType, 'iconamex')" svg-icon-web icontype="iconamex"></span></span></p>
  <p class="vyr-card-number">**** **** **** <b>{{lastFour(bpTree.response.PMCardNumber)}}</b></p>
  <p class="vyr-card-expiry">Expires: <b>{{bpTree.response.PMExpMonth}}/{{bpTree.response.PMExpYear}}</b></p>
  <p class="vyr-card-holder">{{bpTree.response.CardHoldername}}</p>
</div>
