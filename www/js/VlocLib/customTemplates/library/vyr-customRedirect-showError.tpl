<script type="text/vlc-attach" data-hook="vyr-customRedirect-showError"></script>
<div class="vyr-redirect-show-error" hidden ng-controller="vyrCustomRedirectShowError">
  <span class="vyr-step-active-marker" ng-if="control && control.rootIndex === activeIndex" ng-init="stepIsActive(control.propSetMap)"></span>
</div>
