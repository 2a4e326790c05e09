<script type="text/vlc-attach" data-hook="vyr-StoreJWT"></script>
<div class="vyr-store-jwt" hidden ng-controller="jWtTokenCtrl"></div>
