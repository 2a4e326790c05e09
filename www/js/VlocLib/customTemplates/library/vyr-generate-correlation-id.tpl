<script type="text/vlc-attach" data-hook="vyr-generate-correlation-id"></script>
<div class="vyr-correlation-id" hidden ng-controller="correlationController"></div>
