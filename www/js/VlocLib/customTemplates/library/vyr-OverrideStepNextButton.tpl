<script type="text/vlc-attach" data-hook="vyr-OverrideStepNextButton"></script>
<section class="vlc-step vyr-conversation-step" id="{{::child.name}}" ng-controller="overideNextStep" ng-show="child.bAccordionActive && child.bAccordionOpen">
  <form novalidate autocomplete="off" name="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" class="slds-form" ng-if="activeIndex" ng-init="switchConversation()">
    <div ng-repeat="child in child.children" ng-if="child.eleArray[0].name === conversation.shown && showGroup(child, this)" vlc-element></div>
  </form>
  <div class="vyr-conversation-moves">
    <div class="vyr-column slds-size--{{::child.propSetMap.previousWidth}}-of-12" ng-if="child.bHasPrevious">
      <button type="button" class="slds-button slds-button--neutral" ng-click="previousButtonClick()">{{::child.propSetMap.previousLabel}}</button>
    </div>
    <div class="vyr-column slds-size--{{::child.propSetMap.nextWidth}}-of-12" ng-if="hasNextStep()">
      <button type="button" class="slds-button slds-button--brand" ng-click="nextButtonClick()">{{::child.propSetMap.nextLabel}}</button>
    </div>
  </div>
  <footer class="vlc-step__footer">
    <button type="button" class="btn-aslink" ng-if="bpTree.propSetMap.allowCancel !== false" data-toggle="modal" data-target="#{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}-cancel">{{::child.propSetMap.cancelLabel || customLabels.OmniCancel}}</button>
  </footer>
  <div class="modal vlc-dialog" hidden id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}-cancel" role="dialog" aria-modal="true" aria-labelledby="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}-cancel-text" tabindex="-1" ng-if="bpTree.propSetMap.allowCancel !== false">
    <div class="modal-dialog"><div class="modal-content">
      <p class="modal-body" id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}-cancel-text">{{::child.propSetMap.cancelMessage || customLabels.OmniCancelConfirm}}</p>
      <div class="modal-footer">
        <button type="button" class="slds-button slds-button--neutral" data-dismiss="modal">{{customLabels.OmniCancelNo}}</button>
        <button type="button" class="slds-button slds-button--brand" data-dismiss="modal" ng-click="cancel()">{{customLabels.OmniCancelYes}}</button>
      </div>
    </div></div>
  </div>
</section>
