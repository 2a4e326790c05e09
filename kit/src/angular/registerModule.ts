import type { RegisterModule } from './globals';

interface Providers {
  controller: angular.IControllerProvider;
  compile: angular.ICompileProvider;
  filter: angular.IFilterProvider;
  provide: angular.auto.IProvideService;
}

/**
 * `registerModule` for one module: before the module's config block has run, registrations queue
 * on the module; after it, they go to the providers of the running page. A directive registers
 * once per name (a second registration would bind its handlers twice); a controller registered
 * again replaces the old one for the instances created later.
 */
export function createRegistry(module: angular.IModule): {
  registerModule: RegisterModule;
  capture: (providers: Providers) => void;
  /** Counts the directives and filters registered on the running page (they change compiling). */
  generation: () => number;
} {
  let providers: Providers | undefined;
  let generation = 0;
  const queuedDirectives = new Set<string>();
  let liveDirectives = new Set<string>();

  const registerModule: RegisterModule = {
    controller(name, fn) {
      if (providers) providers.controller.register(name, fn as never);
      else module.controller(name, fn as never);
    },
    directive(name, fn) {
      if (queuedDirectives.has(name) || liveDirectives.has(name)) return;
      if (providers) {
        liveDirectives.add(name);
        generation += 1;
        providers.compile.directive(name, fn as never);
      } else {
        queuedDirectives.add(name);
        module.directive(name, fn as never);
      }
    },
    filter(name, fn) {
      if (providers) {
        generation += 1;
        providers.filter.register({ [name]: fn } as never);
      } else module.filter(name, fn as never);
    },
    factory(name, fn) {
      if (providers) providers.provide.factory(name, fn as never);
      else module.factory(name, fn as never);
    },
    service(name, fn) {
      if (providers) providers.provide.service(name, fn as never);
      else module.service(name, fn as never);
    },
  };

  return {
    registerModule,
    capture(next) {
      providers = next;
      liveDirectives = new Set<string>();
      generation += 1;
    },
    generation: () => generation,
  };
}
