<script type="text/vlc-attach" data-hook="vyr-custom-radio-charges"></script>
<div class="vyr-radio-charges" ng-controller="vyrCustomRadioChargesController">
  <ng-form name="loopform" class="vyr-radio-charges__element" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <nav class="vyr-charges-nav" aria-labelledby="{{::control.name}}-label">
      <p class="vyr-charges-nav__label" id="{{::control.name}}-label">{{control.propSetMap.label}}<abbr class="slds-required" ng-if="control.req" title="required">*</abbr></p>
      <ul class="vyr-charges-nav__list">
        <li class="vyr-charges-nav__item" ng-repeat="option in getOptions(control, $parent)" ng-class="{itemSelected: control.response === option.name}">
          <label class="vyr-charges-nav__option">
            <input type="radio" class="vyr-visually-hidden" name="loopname" id="{{::control.name}}" ng-value="option.name" ng-model="control.response" ng-disabled="control.ro" ng-required="control.req && !control.response" ng-click="forAutoAdvance(option)">
            <span class="vyr-charges-nav__text">{{option.value}}</span>
            <span svg-icon-web icontype="arrow_right" class="vyr-icon" aria-hidden="true"></span>
          </label>
        </li>
      </ul>
    </nav>
    <p class="vyr-server-error" role="alert" ng-if="control.srvErr">{{control.srvErr}}</p>
  </ng-form>
</div>
