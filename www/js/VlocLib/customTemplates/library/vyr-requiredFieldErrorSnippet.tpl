<div class="vyr-required-snippet" ng-if="bpTree.response.stepChanged === true || bpTree.response.VoucherDetails.Voucher === null">
  <div class="vyr-alert vyr-alert-error" role="alert" ng-repeat="control in child.eleArray">
    <span svg-icon-web icontype="alertfilled" class="vyr-icon" aria-hidden="true"></span>
    <h3 class="vyr-alert-heading">Something's missing</h3>
    <p class="vyr-alert-text">You'll need to enter all the required details.</p>
  </div>
</div>
