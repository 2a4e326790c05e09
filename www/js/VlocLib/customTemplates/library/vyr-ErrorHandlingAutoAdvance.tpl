<script type="text/vlc-attach" data-hook="vyr-ErrorHandlingAutoAdvance"></script>
<div class="vyr-error-auto-advance" hidden ng-controller="ErrorHandlingAutoAdv"></div>
