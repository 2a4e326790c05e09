<script type="text/vlc-attach" data-hook="vyr-BoldChat-Web"></script>
<div class="hide" hidden ng-if="bpTree.response.DTMTag" ng-controller="BoldChatWebCtrl" vyr-template="vyr-BoldChat-Web"></div>
