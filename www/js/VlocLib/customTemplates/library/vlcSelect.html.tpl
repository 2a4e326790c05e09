<script type="text/vlc-attach" data-hook="[[hook]]vlcSelect.html[[/hook]]"></script>
<div class="vlc-select vlc-field" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
  <ng-form name="loopform" ng-init="init(this, control)">
    [[labelAbove]][[/labelAbove]]<div class="vlc-dropdown mainblock-{{::control.name}}" data-dropdown-block data-dropdown-key="{{::control.name}}">
      <div class="dropdown-selected" data-dropdown-row data-dropdown-key="{{::control.name}}" role="combobox" tabindex="0" aria-haspopup="listbox" aria-expanded="false" aria-controls="{{::control.name}}-listbox" aria-labelledby="{{::control.name}}-label defaultopt{{::control.name}}" ng-attr-aria-describedby="{{::control.propSetMap.help ? control.name + '-help' : undefined}}" ng-attr-aria-required="{{control.req ? 'true' : undefined}}" aria-invalid="{{loopform.loopname.$invalid && (loopform.loopname.$dirty || bpTree.response.stepChanged === true) ? 'true' : 'false'}}">
        <span class="dropdown-selected__text" data-dropdown-holder id="defaultopt{{::control.name}}">[[shownText]]{{control.response.name}}[[/shownText]]</span>
        <svg-icon-web class="dropdown-selected__icon" icontype="[[arrowIcon]]arrowdowncirclefill[[/arrowIcon]]" aria-hidden="true"></svg-icon-web>
      </div>
      <ul class="dropdown-list" role="listbox" id="{{::control.name}}-listbox" aria-labelledby="{{::control.name}}-label">
        <li class="dropdown-list__option" ng-repeat="option in getOptions(control, this) track by $index" data-dropdown-item data-dropdown-key="{{::control.name}}" data-value="{{option.name}}" id="{{::control.name}}-option-{{$index}}" role="option" tabindex="0" aria-selected="{{control.response.name === option.name ? 'true' : 'false'}}" aria-disabled="{{control.ro ? 'true' : 'false'}}" ng-bind="option.value"></li>
      </ul>
    </div>
    <div class="bar bar-{{::control.name}}"[[barMarks]] ng-class="control.response.name ? 'successline' : 'invalidline'"[[/barMarks]]></div>
    [[labelBelow]]<label class="dropdown-label" data-dropdown-label id="{{::control.name}}-label" for="{{::control.name}}" ng-class="{ddselectedlabel: control.response.name}">{{::control.propSetMap.label}}</label>
    [[/labelBelow]]<select class="dropdown-select" hidden aria-hidden="true" tabindex="-1" name="loopname" id="{{::control.name}}" ng-model="control.response" ng-options="option as option.value for option in getOptions(control, this) track by option.name" ng-disabled="control.ro" ng-required="control.req" ng-change="autoAdvance(control.response.autoAdv)">
      <option value="">{{customLabels.OmniClear}}</option>
    </select>
    <div class="dropdown-errors" aria-live="polite" vlc-include="errHTMLId"></div>
    <p class="help-line" id="{{::control.name}}-help" ng-if="::control.propSetMap.help" ng-hide="(loopform.loopname.$error.required || loopform.loopname.$error.pattern) && (loopform.loopname.$dirty || bpTree.response.stepChanged === true)">{{::control.propSetMap.helpText}}</p>
  </ng-form>
</div>
