<figure class="vlc-display-option">
  <img class="vlc-display-option__image" ng-if="option.imgSrc" ng-src="{{option.imgSrc}}" alt="{{option.value}}" />
  <figcaption class="vlc-display-option__caption" ng-if="control.propSetMap.enableCaption" ng-bind="option.value"></figcaption>
</figure>
