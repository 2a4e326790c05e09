/**
 * Controller names that two templates register, each with code of its own (`BoldChatWebCtrl`,
 * `doneActionDynamicLabel`). The name is registered once more at every attach, always with the
 * same small dispatcher; the dispatcher finds the template's own code by the `vyr-template`
 * attribute on the element that attaches the controller. So an element runs its own template's
 * code whatever order the templates were attached in, where a plain registration would give
 * every element created later the code of the template attached last.
 */
import type {
  AttachHook,
  Registrable,
  RegisterModule,
} from '../../../../../kit/src/angular/globals';

/** Per page: controller name, then template name, to that template's controller code. */
const VARIANTS = new Map<string, Map<string, Registrable>>();

function dispatcher(name: string): Registrable {
  function SharedController(
    this: unknown,
    $scope: angular.IScope,
    $element: JQLite,
    $attrs: angular.IAttributes,
    $injector: angular.auto.IInjectorService,
    $log: angular.ILogService,
  ): void {
    const template = String($attrs.vyrTemplate ?? '');
    const own = VARIANTS.get(name)?.get(template);
    if (!own) {
      $log.warn(`${name}: no code for the template "${template}"`);
      return;
    }
    $injector.invoke(own as never, this, { $scope, $element, $attrs });
  }
  return ['$scope', '$element', '$attrs', '$injector', '$log', SharedController];
}

/** Registers a template's own code under a controller name that another template shares. */
export function registerSharedController(
  registerModule: RegisterModule,
  name: string,
  template: string,
  code: Registrable,
): void {
  let byTemplate = VARIANTS.get(name);
  if (!byTemplate) {
    byTemplate = new Map();
    VARIANTS.set(name, byTemplate);
  }
  byTemplate.set(template, code);
  registerModule.controller(name, dispatcher(name));
}

/** A hook that registers its template's own code under the shared controller name. */
export function sharedControllerHook(
  name: string,
  template: string,
  code: Registrable,
): AttachHook {
  return ({ registerModule }) => registerSharedController(registerModule, name, template, code);
}
