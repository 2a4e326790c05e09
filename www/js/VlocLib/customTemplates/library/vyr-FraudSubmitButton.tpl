<script type="text/vlc-attach" data-hook="vyr-FraudSubmitButton"></script>
<div class="vyr-fraud-submit" ng-controller="ShowYourCards" vyr-template="vyr-FraudSubmitButton">
  <button type="button" class="slds-button slds-button--brand" ng-click="submit()">Submit</button>
  <button type="button" role="link" class="btn-aslink" ng-click="backToArticle()">Back to help article</button>
</div>
