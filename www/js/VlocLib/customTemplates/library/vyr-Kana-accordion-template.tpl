<script type="text/vlc-attach" data-hook="vyr-Kana-accordion-template"></script>
<div class="vyr-kana-accordion" ng-controller="kanaController">
  <div ng-if="article">
    <h1 class="vyr-article-title" ng-bind="article.title"></h1>
    <div class="vyr-article-description" ng-bind-html="article.description"></div>
    <div class="vyr-accordion-panel" ng-repeat="solution in article.solutions" ng-class="{'is-open': solution.open}">
      <button type="button" class="vyr-accordion-header" title="{{solution.title}}" aria-expanded="{{solution.open ? 'true' : 'false'}}" ng-click="toggle(solution)"><span class="vyr-accordion-title" ng-bind="solution.title"></span><span class="vyr-icon vyr-icon-down" aria-hidden="true"></span></button>
      <div class="vyr-accordion-body" ng-show="solution.open">
        <div class="vyr-solution-description" ng-bind-html="solution.description"></div>
        <a href="" role="button" class="btn-aslink vyr-login-by-email" ng-if="solution.loginLink" ng-click="logInByEmail($event)">Log in by email</a>
      </div>
    </div>
  </div>
</div>
