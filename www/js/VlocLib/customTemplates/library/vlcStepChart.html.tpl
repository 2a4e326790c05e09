<nav class="vyr-step-chart" hidden aria-hidden="true">
  <ol>
    <li class="vyr-step-chart-item" ng-repeat="step in bpTree.children" ng-if="step.type === 'Step' && step.show !== false">
      <a href="" ng-click="sidebarNav(step)"><span class="vyr-icon" svg-icon-web icontype="icondone" aria-hidden="true"></span>{{step.propSetMap.label}}</a>
    </li>
  </ol>
</nav>
