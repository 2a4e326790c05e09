<script type="text/vlc-attach" data-hook="vyr-FindPasscodeActionButton"></script>
<div class="vyr-find-passcode-card vyr-choice-card" role="button" tabindex="0" ng-controller="FindPasscodeRedirectServiceCtrl" ng-click="findPasscode(child.eleArray[0].propSetMap.elementValueMap)">
  <label class="vyr-choice-label">{{child.eleArray[0].propSetMap.elementValueMap.Text}}</label>
  <span class="vyr-check-mark" aria-hidden="true"></span>
</div>
