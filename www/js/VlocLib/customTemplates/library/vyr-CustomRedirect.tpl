<script type="text/vlc-attach" data-hook="vyr-CustomRedirect"></script>
<div class="vyr-custom-step-redirect" hidden ng-controller="vyrCustomRedirectController">
  <span class="vyr-step-active-marker" ng-if="control && control.rootIndex === activeIndex" ng-init="stepIsActive(control.propSetMap)"></span>
</div>
