<script type="text/vlc-attach" data-hook="vyr-alert-snippet-with-link"></script>
<section class="vyr-alert vyr-alert-{{control.propSetMap.alertSnippet.alertType}}" ng-repeat="control in child.eleArray" id="{{::control.name}}" ng-show="control.show !== false && !dismissAlert">
  <span ng-switch="control.propSetMap.alertSnippet.alertType">
    <span ng-switch-when="error" svg-icon-web icontype="alertfilled" class="vyr-icon" aria-hidden="true"></span>
    <span ng-switch-when="information" svg-icon-web icontype="infofilled" class="vyr-icon" aria-hidden="true"></span>
    <span ng-switch-when="success" svg-icon-web icontype="tickfilled" class="vyr-icon" aria-hidden="true"></span>
  </span>
  <h3 class="vyr-alert-heading">{{control.propSetMap.alertSnippet.heading}}</h3>
  <p class="vyr-alert-text">{{control.propSetMap.alertSnippet.contentBeforeCTA}} <button type="button" role="link" class="btn-aslink vyr-alert-action" ng-if="control.propSetMap.label" ng-click="buttonClick(bpTree.response, control, this)">{{control.propSetMap.label}}</button> <span ng-if="control.propSetMap.alertSnippet.contentAfterCTA">{{control.propSetMap.alertSnippet.contentAfterCTA}}</span></p>
  <button type="button" role="link" class="btn-aslink vyr-alert-dismiss" ng-if="control.propSetMap.alertSnippet.dismiss" ng-click="removeAlert()">Dismiss</button>
</section>
