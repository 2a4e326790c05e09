<script type="text/vlc-attach" data-hook="orvelPaymentIframeBlock.html"></script>
<div class="vyr-payment-frame-block" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform" id="{{::control.name}}">
    <div ng-if="control.propSetMap.label" vlc-collapsible="control.propSetMap.collapse">
      <div class="vyr-block-label" vlc-collapsible-header>
        <vlc-utility-icon icon="chevrondown" ng-show="collapsible.open"></vlc-utility-icon>
        <vlc-utility-icon icon="chevronup" ng-show="!collapsible.open"></vlc-utility-icon>
        <span class="vyr-block-toggle">{{control.propSetMap.label}}</span><span class="vyr-block-copy" ng-if="child.eleArray.length > 1"> {{control.index + 1}}</span>
      </div>
      <button type="button" class="btn-aslink vyr-block-add" ng-if="control.propSetMap.repeat" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
      <button type="button" class="btn-aslink vyr-block-delete" ng-if="child.eleArray.length > 1" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
      <div vlc-collapsible-body>
        <div class="vyr-payment-frame" ng-controller="PaymentIframeControlller">
          <iframe class="vyr-payment-block-iframe" title="Payment" ng-if="activeIndex === control.rootIndex" width="100%" height="1100" frameborder="0" ng-src="{{allowUrl(bpTree.response.BeginWebPayment.Payload[0].BrowserInformation.redirectURL)}}"></iframe>
        </div>
      </div>
    </div>
    <div ng-if="!control.propSetMap.label">
      <button type="button" class="btn-aslink vyr-block-add" ng-if="control.propSetMap.repeat" ng-click="addItem(this, control)">{{customLabels.OmniAdd}}</button>
      <button type="button" class="btn-aslink vyr-block-delete" ng-if="child.eleArray.length > 1" ng-click="removeDomElement(this, control)">{{customLabels.OmniDelete}}</button>
      <div class="vyr-payment-frame" ng-controller="PaymentIframeControlller">
        <iframe class="vyr-payment-block-iframe" title="Payment" ng-if="activeIndex === control.rootIndex" width="100%" height="1100" frameborder="0" ng-src="{{allowUrl(bpTree.response.BeginWebPayment.Payload[0].BrowserInformation.redirectURL)}}"></iframe>
      </div>
    </div>
  </ng-form>
</div>
