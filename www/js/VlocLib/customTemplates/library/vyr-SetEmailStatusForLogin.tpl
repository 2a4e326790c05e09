<script type="text/vlc-attach" data-hook="vyr-SetEmailStatusForLogin"></script>
<div class="hide" hidden ng-controller="SetEmailStatusForLoginCtrl"></div>
