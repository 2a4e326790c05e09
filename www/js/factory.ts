/** The page factory module that `myOrvel` requires; the pages register no factories of their own. */
import angular from 'angular';

angular.module('myOrvel.factory', []);
