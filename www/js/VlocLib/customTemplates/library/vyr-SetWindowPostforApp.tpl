<script type="text/vlc-attach" data-hook="vyr-SetWindowPostforApp"></script>
<div class="hide" hidden ng-controller="SetWindowPostForAppCtrl"></div>
