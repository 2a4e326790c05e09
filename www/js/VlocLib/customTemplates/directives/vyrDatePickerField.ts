/**
 * `vyrDatePickerField` (attribute, on the date field's input with `ng-model`): a press on the
 * field, or Enter or Space on it, opens the page's date picker (`datePicker` of the page
 * factory; a page without one keeps a plain text field). The picker's show and hide are
 * announced on the field's scope as the popover events the date field's script listens to. The
 * chosen date is shown in the field's `data-date-format` and becomes the element's value in its
 * `data-model-date-format`, as a view change, so the element folds in as any field does.
 */
import type { DatePickerScope, DatePickerService } from '../../../factory';

export const DEFAULT_SHOWN_FORMAT = 'dd/MM/yyyy';
export const DEFAULT_MODEL_FORMAT = 'yyyy-MM-dd';

/** An authored date format ("DD/MM/YYYY") in the page framework's date filter's letters. */
export function filterFormat(authored: unknown, fallback: string): string {
  const text = typeof authored === 'string' ? authored.trim() : '';
  return text === '' ? fallback : text.replace(/Y/g, 'y').replace(/D/g, 'd');
}

/** A value that is a calendar day in "yyyy-MM-dd" form, as that day; otherwise nothing. */
function isoDay(value: unknown): Date | undefined {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
}

const ENTER = 13;
const SPACE = 32;

export function vyrDatePickerField(
  $injector: angular.auto.IInjectorService,
  $filter: angular.IFilterService,
): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(scope, element, attrs, controller) {
      if (!$injector.has('datePicker')) return;
      const picker = $injector.get<DatePickerService>('datePicker');
      const model = controller as unknown as angular.INgModelController;
      const input = element[0] as HTMLInputElement;
      const shownFormat = filterFormat(attrs.dateFormat, DEFAULT_SHOWN_FORMAT);
      const modelFormat = filterFormat(attrs.modelDateFormat, DEFAULT_MODEL_FORMAT);
      // The last pick, so the shown text and the value can differ in format.
      let picked: { date: Date; shown: string; value: string } | undefined;
      model.$parsers.push((text: unknown) =>
        picked !== undefined && text === picked.shown ? picked.value : text,
      );
      model.$formatters.push((value: unknown) =>
        picked !== undefined && value === picked.value ? picked.shown : value,
      );

      const open = (): void => {
        if (input.disabled) return;
        const answer = scope.$new() as DatePickerScope;
        scope.$broadcast('popover.show.before');
        answer.$on('selectedDate', () => {
          const date = answer.selectedDate;
          answer.$destroy();
          if (date instanceof Date) {
            picked = {
              date,
              shown: $filter('date')(date, shownFormat),
              value: $filter('date')(date, modelFormat),
            };
            model.$setViewValue(picked.shown);
            model.$render();
          }
          scope.$broadcast('popover.hide.before');
        });
        const startDay = picked?.date ?? isoDay(model.$modelValue);
        picker.showDatePicker(answer, {
          parentId: input.id,
          inputElement: input,
          defaultDate: startDay && $filter('date')(startDay, 'yyyy-MM-dd'),
          type: typeof attrs.dateType === 'string' ? attrs.dateType : undefined,
        });
      };

      element.on('click', () => scope.$apply(open));
      element.on('keydown', (event: Event) => {
        const code = (event as KeyboardEvent).keyCode;
        if (code !== ENTER && code !== SPACE) return;
        event.preventDefault();
        scope.$apply(open);
      });
    },
  };
}
vyrDatePickerField.$inject = ['$injector', '$filter'];
