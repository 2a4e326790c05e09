/**
 * Page script of the directive kit's test page: the markup the kit's directives on the page
 * take from the template cache, the page's controller, and empty stand-ins for the form
 * player's modules that `myOrvel` requires (the page loads the app module and the kit alone).
 */
import angular from 'angular';
import type { SmoothScroll } from '../js/directive-molecule';

for (const name of ['forceng', 'vlocity-business-process']) {
  try {
    angular.module(name);
  } catch {
    angular.module(name, []);
  }
}

/** Keeps the kit's shape: the input is the first child of the second child of the first child. */
const FORM_INPUT =
  '<div class="form-input">' +
  '<label class="form-input-label" for="card-number" ng-bind="_label"></label>' +
  '<div class="form-input-field">' +
  '<input id="card-number" type="text" inputmode="numeric" autocomplete="off"' +
  ' ng-attr-placeholder="{{_placeholderLabel}}" />' +
  '</div>' +
  '<div class="form-input-underline"' +
  " ng-style=\"{background: 'linear-gradient(to right, ' + _formInputValidationStyle.fromColor" +
  " + ' ' + _formInputValidationStyle.fromPct + '%, ' + _formInputValidationStyle.toColor" +
  " + ' 0)'}\"></div>" +
  '<p class="form-input-error" id="card-error" ng-bind="_errorMessage"></p>' +
  '<p>Progress: <span id="card-progress" ng-bind="_formInputValidationStyle.fromPct"></span>%</p>' +
  '</div>';

const DATEPICKER =
  '<input id="day-input" type="text" readonly aria-label="Day"' +
  ' ng-attr-placeholder="{{placeholderTxt}}" ng-click="__showCalendar()" />';

const myOrvel = angular.module('myOrvel');

myOrvel.run([
  '$templateCache',
  ($templateCache: angular.ITemplateCacheService) => {
    $templateCache.put('templates/components/atoms/form-input.html', FORM_INPUT);
    $templateCache.put('templates/components/atoms/datepicker.html', DATEPICKER);
  },
]);

interface TestPageScope extends angular.IScope {
  card: { number?: string };
  offers: string[];
  day?: string;
  scrollToTarget(): void;
}

function directivesTestPageCtrl($scope: TestPageScope, anchorSmoothScroll: SmoothScroll): void {
  $scope.card = {};
  $scope.offers = ['5GB data', '10GB data', '20GB data', 'Unlimited calls', 'Roaming pass'];
  $scope.scrollToTarget = () => anchorSmoothScroll.scrollTo('scroll-target');
}
directivesTestPageCtrl.$inject = ['$scope', 'anchorSmoothScroll'];

myOrvel.controller('directivesTestPageCtrl', directivesTestPageCtrl);
