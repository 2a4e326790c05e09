<script type="text/vlc-attach" data-hook="vyr-generic-error"></script>
<div class="vyr-alert vyr-alert-error vyr-generic-error" role="alert" ng-controller="GenericErrorCtrl">
  <span svg-icon-web icontype="iconalerterror" class="vyr-icon" aria-hidden="true"></span>
  <h3 class="vyr-alert-heading">Sorry, We're having some technical issues right now.</h3>
  <p class="vyr-alert-text">Please try again later</p>
</div>
