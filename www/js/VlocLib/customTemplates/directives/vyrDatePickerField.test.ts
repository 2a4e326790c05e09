/*
 * Drives the date field directive with a fake picker that answers synchronously, so a click or key
 * press has its full effect before the next line runs. Each test first calls `setUp`, which
 * decides whether the injector has a `datePicker` at all, then `draw`, which compiles one field
 * and records its popover events. What the directive asked of the picker is collected in `asked`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { definePlayerModule } from '../../../../../kit/src/angular/module';
import { mock } from '../../../../../kit/src/test/harness';
import type { DatePickerConfig, DatePickerScope } from '../../../factory';
import { installTemplateLibrary } from '../templateLibraryPage';
import { filterFormat } from './vyrDatePickerField';

definePlayerModule(ng());
installTemplateLibrary(ng(), { pageTemplates: [], location: { hash: '' } }, { '': '' });

/** A picker that answers at once with the day it is given, as the page factory's stand-in does. */
const asked: DatePickerConfig[] = [];
// The fake sits in a module of its own, so a test can leave it out and the directive's
// `$injector.has` check then fails.
ng()
  .module('datePickerFake', [])
  .factory('datePicker', () => ({
    showDatePicker(scope: DatePickerScope, config: DatePickerConfig) {
      asked.push(config);
      // Months count from 0, so this is 5 March 2026. The day must be set before the broadcast,
      // because the directive reads it inside its listener.
      scope.selectedDate = new Date(2026, 2, 5);
      scope.$broadcast('selectedDate');
    },
  }));

let $compile!: angular.ICompileService;
let $rootScope!: angular.IRootScopeService;

function setUp(...modules: string[]): void {
  mock().module('vlocity-business-process', ...modules);
  mock().inject((_$compile_: angular.ICompileService, _$rootScope_: angular.IRootScopeService) => {
    $compile = _$compile_;
    $rootScope = _$rootScope_;
  });
}

interface Field {
  input: HTMLInputElement;
  scope: angular.IScope & { control: { response?: unknown; ro?: boolean } };
  events: string[];
}

function draw(attrs = ''): Field {
  const scope = Object.assign($rootScope.$new(), { control: {} }) as Field['scope'];
  const events: string[] = [];
  for (const name of ['popover.show.before', 'popover.hide.before']) {
    // The directive broadcasts on this same scope, so the listeners catch both events in order.
    scope.$on(name, () => events.push(name));
  }
  const element = $compile(
    `<input type="text" ng-model="control.response" ng-disabled="control.ro" vyr-date-picker-field ${attrs} />`,
  )(scope);
  document.body.appendChild(element[0] as Node);
  scope.$digest();
  return { input: element[0] as HTMLInputElement, scope, events };
}

function key(input: HTMLInputElement, keyCode: number): void {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
  // `keyCode` is a read-only getter on keyboard events, so the value is defined on the event
  // object itself.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  input.dispatchEvent(event);
}

beforeEach(() => {
  // Emptied in place, since the fake keeps pushing to this same array.
  asked.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the date field picker', () => {
  it('opens on a press, shows the day in the authored format and keeps it in the model format', () => {
    setUp('datePickerFake');
    const field = draw('data-date-format="DD.MM.YYYY" data-model-date-format="YYYY-MM-DD"');
    field.input.click();

    expect(field.input.value).toBe('05.03.2026');
    expect(field.scope.control.response).toBe('2026-03-05');
    expect(field.events).toEqual(['popover.show.before', 'popover.hide.before']);
    // The markup gives the input no id, hence the empty `parentId`.
    expect(asked[0]).toMatchObject({ parentId: '', inputElement: field.input });

    // Opened again, the picker starts from the day picked.
    field.input.click();
    // The start day comes from the remembered pick and is passed as `yyyy-MM-dd`, whatever the
    // shown format.
    expect(asked[1]!.defaultDate).toBe('2026-03-05');
  });

  it.each([
    [13, 1],
    [32, 1],
    [40, 0],
  ])('key %i opens the picker %i time(s)', (code, times) => {
    setUp('datePickerFake');
    const field = draw();
    key(field.input, code);
    expect(asked).toHaveLength(times);
  });

  it('does nothing while read-only', () => {
    setUp('datePickerFake');
    const readOnly = draw();
    readOnly.scope.control.ro = true;
    // The digest lets `ng-disabled` disable the input, which is what the directive checks. A key
    // is used because `click()` does nothing on a disabled input.
    readOnly.scope.$digest();
    key(readOnly.input, 13);
    expect(asked).toHaveLength(0);
  });

  it('stays a plain field on a page without a picker', () => {
    setUp();
    const plain = draw();
    plain.input.click();
    expect(plain.scope.control.response).toBeUndefined();
    expect(plain.events).toEqual([]);
  });

  // Only Y and D change case, as M already means month in the date filter; an empty or absent
  // format gives the fallback.
  it.each([
    ['DD/MM/YYYY', 'dd/MM/yyyy'],
    ['MM-DD-YY', 'MM-dd-yy'],
    ['', 'dd/MM/yyyy'],
    [undefined, 'dd/MM/yyyy'],
  ])('reads the authored format %j as %s', (authored, expected) => {
    expect(filterFormat(authored, 'dd/MM/yyyy')).toBe(expected);
  });
});
