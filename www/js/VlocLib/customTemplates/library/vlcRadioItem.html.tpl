[[hooks]]<script type="text/vlc-attach" data-hook="vlcRadioItem.html"></script>
[[/hooks]][[look]][[/look]]<div class="vlc-radio-list" ng-init="elementScope = $parent">
  <div class="nav-list[[navMark]][[/navMark]]" ng-if="[[navWhen]]::control.propSetMap.listType[[/navWhen]]" role="radiogroup" aria-labelledby="{{::control.name}}-legend" ng-attr-aria-required="{{control.req ? 'true' : undefined}}">
    <label class="nav-list__row" ng-repeat="option in elementScope.getOptions(control, elementScope) track by $index" ng-class="{itemSelected: control.response === option.name}">
      <input type="radio" class="nav-list__input" name="loopname" id="{{::control.name}}" value="{{::option.name}}" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req && !control.response" ng-click="autoAdvance(option.autoAdv)"[[navInputOrder]][[/navInputOrder]] />
      [[navCheckmark]]<span class="checkmark-holder" tabindex="0" ng-bind="option.value"></span>
      [[/navCheckmark]][[navText]]<span class="nav-list__text" ng-if="::control.propSetMap.horizontalMode !== 'image'" ng-bind="option.value"></span>
      [[/navText]]<svg-icon-web[[navIconMark]] class="nav-list__icon"[[/navIconMark]] icontype="arrow_right" aria-hidden="true"></svg-icon-web>
    </label>
  </div>
  [[cards]]<div class="choice-cards" ng-if="::!control.propSetMap.listType" role="radiogroup" aria-labelledby="{{::control.name}}-legend" ng-attr-aria-required="{{control.req ? 'true' : undefined}}">
    <div class="choicecard" data-choicecard ng-repeat="option in elementScope.getOptions(control, elementScope) track by $index" ng-class="{itemSelected: control.response === option.name, showlimitedcards: $index >= 5}">
      <input type="radio" class="choicecard__input" tabindex="-1" aria-hidden="true" name="choicecard-radio" id="{{::control.name}}" value="{{::option.name}}" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req && !control.response" ng-click="autoAdvance(option.autoAdv)" />
      <span class="choicecard__label" data-choicecard-label tabindex="0" role="radio"[[cardLabelName]][[/cardLabelName]] aria-checked="{{control.response === option.name ? 'true' : 'false'}}" aria-disabled="{{control.ro ? 'true' : 'false'}}" ng-bind="option.value"></span>
      <span class="choicecard__check" aria-hidden="true"></span>
    </div>
    <div class="showmore-holder" data-show-more-holder ng-if="::control.propSetMap.options.length > 5">
      <button type="button" class="btn-aslink[[showMoreMark]][[/showMoreMark]]" data-show-more aria-expanded="false"><span data-show-more-text>Show more</span></button>
      <svg-icon-web class="showmore-holder__icon[[showMoreIconMark]][[/showMoreIconMark]]" icontype="arrowdown" aria-hidden="true"></svg-icon-web>
    </div>
  </div>[[/cards]]
</div>
