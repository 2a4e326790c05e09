<script type="text/vlc-attach" data-hook="vyr-showHideDetails-GDPR"></script>
<div class="vyr-consent-details" ng-controller="showHideDetailsCtrl" ng-init="control = child.eleArray[0]">
  <button type="button" class="btn-aslink vyr-consent-details__switch" ng-class="detailsShown ? 'blockcollasped' : 'blockexpand'" ng-click="toggleDetails()" title="{{toggleText()}}" aria-label="{{toggleText()}}" aria-expanded="{{detailsShown ? 'true' : 'false'}}" aria-controls="{{control.name}}-details"><span ng-bind="toggleText()"></span> <svg-icon-web class="vyr-consent-details__arrow" icontype="arrowdown" aria-hidden="true"></svg-icon-web></button>
  <div class="vyr-consent-details__text" id="{{control.name}}-details" ng-if="detailsShown" vlc-rich-text="control.propSetMap.value" vlc-safe-markup></div>
</div>
