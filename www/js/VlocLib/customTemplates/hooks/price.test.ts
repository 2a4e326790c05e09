/*
 * Checks the price formatter twice: called directly on a table of values, prefixes and parts, and
 * through an AngularJS page where it is registered repeatedly. The page test goes from registry to
 * module config to injector, then draws both parts in one markup text.
 */
import { describe, expect, it } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { createRegistry } from '../../../../../kit/src/angular/registerModule';
import { price, registerPriceFilter } from './price';

describe('price', () => {
  // Pence are cut from the text, not calculated: "12.5" splits into "12" and "5", and the lone "5"
  // becomes "50". Likewise "1.2.3" uses only its second piece, giving ".20".
  it.each([
    [12.5, '£', 0, '£12'],
    [12.5, '.', 1, '.50'],
    [15, '.', 1, '.00'],
    [15, '£', 0, '£15'],
    ['12.05', '.', 1, '.05'],
    ['12.05', '£', 0, '£12'],
    [0, '.', 1, '.00'],
    [0, '£', 0, '£0'],
    ['1.2.3', '.', 1, '.20'],
    ['9.99', '', 1, '99'],
    [null, '£', 0, ''],
    ['', '.', 1, ''],
    [undefined, '£', 0, ''],
  ])('%j with %j and part %j gives %j', (value, prefix, part, shown) => {
    expect(price(value, prefix, part)).toBe(shown);
  });

  it('is the one formatter however many templates register it, before or after the page starts', () => {
    const module = ng().module('priceFilterTest', []);
    const { registerModule, capture } = createRegistry(module);
    registerPriceFilter(registerModule);
    module.config([
      '$controllerProvider',
      '$compileProvider',
      '$filterProvider',
      '$provide',
      (
        controller: angular.IControllerProvider,
        compile: angular.ICompileProvider,
        filter: angular.IFilterProvider,
        provide: angular.auto.IProvideService,
      ) => capture({ controller, compile, filter, provide }),
    ]);
    const injector = ng().injector(['ng', 'priceFilterTest']);
    // Fetched before the two later registrations, so registering is exercised on both sides of
    // page start.
    const first = injector.get<angular.IFilterService>('$filter')('price' as never);
    registerPriceFilter(registerModule);
    registerPriceFilter(registerModule);
    const $interpolate = injector.get<angular.IInterpolateService>('$interpolate');
    expect(first).toBe(price);
    expect($interpolate("{{ v | price:'£':0 }}{{ v | price:'.':1 }}")({ v: 12.5 })).toBe('£12.50');
  });
});
