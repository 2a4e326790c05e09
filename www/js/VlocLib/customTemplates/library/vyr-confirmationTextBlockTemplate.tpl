<div class="vyr-confirmation {{control.propSetMap.confirmationType}}" ng-repeat="control in child.eleArray" ng-show="control.show !== false" ng-switch="control.propSetMap.confirmationType">
  <div class="vyr-confirmation-heading" ng-switch-when="successHeading|errorHeading|informationHeading" ng-switch-when-separator="|">
    <span ng-switch="control.propSetMap.confirmationType">
      <span ng-switch-when="successHeading" svg-icon-web icontype="icondone" class="vyr-icon" aria-hidden="true"></span>
      <span ng-switch-when="errorHeading" svg-icon-web icontype="iconalerterror" class="vyr-icon" aria-hidden="true"></span>
      <span ng-switch-when="informationHeading" svg-icon-web icontype="iconinformation" class="vyr-icon" aria-hidden="true"></span>
    </span>
    <div class="vyr-confirmation-text" vlc-rich-text="control.propSetMap.value" vlc-safe-markup></div>
  </div>
  <hr class="vyr-divider cta-{{control.propSetMap.hasCTA}}" ng-switch-when="successHeading|errorHeading|informationHeading" ng-switch-when-separator="|" />
  <div class="vyr-confirmation-info" ng-switch-when="success|error|information|announcement" ng-switch-when-separator="|">
    <span ng-switch="control.propSetMap.confirmationType">
      <span ng-switch-when="success" svg-icon-web icontype="tickfilled" class="vyr-icon" aria-hidden="true"></span>
      <span ng-switch-when="error" svg-icon-web icontype="alertfilled" class="vyr-icon" aria-hidden="true"></span>
      <span ng-switch-when="information" svg-icon-web icontype="infofilled" class="vyr-icon" aria-hidden="true"></span>
      <span ng-switch-when="announcement" svg-icon-web icontype="announcement" class="vyr-icon" aria-hidden="true"></span>
    </span>
    <div class="vyr-confirmation-text" vlc-rich-text="control.propSetMap.value" vlc-safe-markup></div>
  </div>
</div>
