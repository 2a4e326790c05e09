<script type="text/vlc-attach" data-hook="vyr-autoAdvance"></script>
<div class="vyr-auto-advance" hidden ng-controller="AutoAdvanceController"></div>
