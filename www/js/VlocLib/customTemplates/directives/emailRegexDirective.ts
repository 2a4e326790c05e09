/**
 * `emailRegexDirective` (attribute, on an input with a model): the "pattern" validity of an
 * e-mail address. While typing, a text is valid when it is a word, a word and "@", a word, "@"
 * and a word, the same with a "." after it, or any text that ends in a complete address (a word
 * is lower-case letters, digits, ".", "_" and "-"; a complete address ends in "." and 2 to 4
 * lower-case letters). When the input loses focus its whole text must be one complete address.
 * An empty text is never valid.
 */
const WORD = '[a-z0-9._-]+';
const COMPLETE = `${WORD}@${WORD}\\.[a-z]{2,4}`;
const WHILE_TYPING = new RegExp(
  `^(?:${WORD}|${WORD}@|${WORD}@${WORD}|${WORD}@${WORD}\\.)$|${COMPLETE}$`,
);
const ON_LEAVING = new RegExp(`^${COMPLETE}$`);

export function validWhileTyping(text: string): boolean {
  return text !== '' && WHILE_TYPING.test(text);
}

export function validOnLeaving(text: string): boolean {
  return ON_LEAVING.test(text);
}

function asText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

export function emailRegexDirective(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(scope, element, _attrs, controller) {
      const model = controller as angular.INgModelController;
      model.$validators.pattern = (modelValue: unknown, viewValue: unknown) => {
        const text = asText(modelValue);
        return validWhileTyping(text === '' ? asText(viewValue) : text);
      };
      element.on('blur', () => {
        const check = () => model.$setValidity('pattern', validOnLeaving(asText(element.val())));
        // A blur can fire inside a digest (an input removed while focused).
        if (scope.$root.$$phase) scope.$evalAsync(check);
        else scope.$apply(check);
      });
    },
  };
}
