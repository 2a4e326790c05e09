<script type="text/vlc-attach" data-hook="vyr-GenerateAnalyticsPayload"></script>
<div class="vyr-step-frame vyr-step-grid vyr-analytics-step" ng-controller="vyrGenerateAnalyticsPayload" vlc-window-scroll>
  <section class="vyr-step slds-size--1-of-1" id="{{::child.name}}" ng-show="child.bAccordionActive && child.bAccordionOpen">
    <form novalidate vlc-autocomplete-off class="vyr-step-form" name="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}" id="{{::bpTree.sOmniScriptId}}-{{::child.indexInParent}}">
      <div class="vyr-step-children vyr-step-grid">
        <div class="vyr-step-child slds-size--1-of-1 slds-medium-size--{{child.eleArray[0].propSetMap.controlWidth || 12}}-of-12" ng-repeat="child in child.children" ng-if="(child.eleArray[0].propSetMap.hide && child.eleArray[0].type !== 'Formula') || !child.eleArray[0].propSetMap.show || evaluateShow(child.eleArray[0], this)" ng-hide="::!!child.eleArray[0].propSetMap.hide" vlc-element></div>
      </div>
    </form>
  </section>
</div>
