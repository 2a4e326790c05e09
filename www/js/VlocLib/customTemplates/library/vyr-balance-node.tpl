<script type="text/vlc-attach" data-hook="vyr-balance-node"></script>
<div class="vyr-balance-node" hidden ng-controller="balanceTemplateController"></div>
