<script type="text/vlc-attach" data-hook="vyr-SetDataLocalStorage"></script>
<div class="hide" hidden ng-controller="SetDataLocalStorage">
  <button type="button" class="slds-button" hidden ng-repeat="control in child.eleArray" id="{{::control.name}}"></button>
</div>
