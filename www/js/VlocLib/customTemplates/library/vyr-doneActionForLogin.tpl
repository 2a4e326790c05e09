<script type="text/vlc-attach" data-hook="vyr-doneActionForLogin"></script>
<div class="hide" hidden ng-controller="doneActionDynamicLabel" vyr-template="vyr-doneActionForLogin"></div>
