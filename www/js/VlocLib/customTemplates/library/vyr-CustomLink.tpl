<script type="text/vlc-attach" data-hook="vyr-CustomLink"></script>
<div class="vyr-custom-links" ng-controller="vyr_customlink">
  <ul class="vyr-link-list" ng-repeat="control in child.eleArray" ng-show="control.show !== false" id="{{::control.name}}">
    <li ng-repeat="link in control.propSetMap.CustomLink">
      <a href="" class="btn-aslink" ng-click="addValue(control.propSetMap.responseJSONNode, link, this)">{{link.Name}}</a>
    </li>
  </ul>
</div>
