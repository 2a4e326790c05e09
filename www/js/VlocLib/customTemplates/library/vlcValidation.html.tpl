<div class="vyr-validation" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <div class="vyr-validation-message" ng-repeat="message in control.displayMsg track by $index" role="alert">
    <span class="vyr-icon vyr-error-icon" ng-if="message.type === 'Requirement'" svg-icon-web icontype="iconalerterror" aria-hidden="true"></span>
    <small>{{message.value || message.text || message.message}}</small>
  </div>
</div>
