/** The page's AngularJS, a page global loaded before the kit's scripts. */
export function ng(): angular.IAngularStatic {
  return (window as unknown as { angular: angular.IAngularStatic }).angular;
}

/** Whether the page has AngularJS; the kit's scripts define nothing without it. */
export function hasAngular(): boolean {
  return typeof (window as unknown as { angular?: unknown }).angular === 'object';
}
