<script type="text/vlc-attach" data-hook="vyr-sessionStorage"></script>
<div class="hide" hidden ng-if="bpTree.response.ContactUser.ContactName" ng-controller="vyr-sessionStorage"></div>
