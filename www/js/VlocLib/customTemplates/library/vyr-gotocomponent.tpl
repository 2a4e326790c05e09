<div class="vlc-action" ng-show="child.eleArray[0].show !== false">
  <a href="" class="btn-aslink" id="{{::child.eleArray[0].name}}" ng-click="nextRepeater(child.eleArray[0].propSetMap.elementValueMap.nextIndex, child.eleArray[0].propSetMap.elementValueMap.indexInParent)">{{child.eleArray[0].propSetMap.elementValueMap.Text}}</a>
</div>
