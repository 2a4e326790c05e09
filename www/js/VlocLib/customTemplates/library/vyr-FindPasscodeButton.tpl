<script type="text/vlc-attach" data-hook="vyr-FindPasscodeButton"></script>
<div class="vyr-find-passcode" ng-controller="FindPasscodeServiceCtrl">
  <a href="" role="button" class="btn-aslink vyr-find-passcode-link" title="{{child.eleArray[0].propSetMap.elementValueMap.Text}}" ng-click="findPasscode(child.eleArray[0].propSetMap.elementValueMap)">{{child.eleArray[0].propSetMap.elementValueMap.Text}}</a>
</div>
