<script type="text/vlc-attach" data-hook="vyrManagePaymentCountSS"></script>
<div class="vyr-payment-count" hidden ng-controller="vyrManagePaymentCountSS"></div>
