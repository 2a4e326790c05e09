<script type="text/vlc-attach" data-hook="vyr-CustomRedirect-VerifyOTP"></script>
<div class="vyr-custom-step-redirect" hidden ng-controller="vyrCustomRedirectVerifyOTP">
  <span class="vyr-step-active-marker" ng-if="control && control.rootIndex === activeIndex" ng-init="stepIsActive(control.propSetMap)"></span>
</div>
