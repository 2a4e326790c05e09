<script type="text/vlc-attach" data-hook="vyr-LoginAndRegistration-SetC"></script>
<div class="hide" hidden ng-controller="setCookieCtrl"></div>
