<div class="vyr-column slds-large-size--{{child.eleArray[0].propSetMap.controlWidth}}-of-12">
  <div class="vyr-back-to-home-directive"></div>
</div>
