/*
 * Checks registerModule in its two states: before the page starts, where a registration queues on
 * the AngularJS module, and after it, where it reaches the running page's providers. Each test
 * sets hooks or markup first, then calls boot, which starts the page, and reads the drawn result
 * from page.view or compiles fresh markup with the page's own injector. The module and the
 * standard templates are defined once at load, ahead of the first boot. Hooks live on window,
 * which the tests share, so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KitWindow, RegisterModule } from './globals';
import { definePlayerModule } from './module';
import { ng } from './ng';
import { defineStandardTemplates } from './templates';
import { boot, type MockHttpBackend } from '../test/harness';

definePlayerModule(ng());
defineStandardTemplates(ng());

const w = window as unknown as KitWindow;

/**
 * Reads the window property at the moment of the call, not at load.
 */
function register(): RegisterModule {
  return w.registerModule as RegisterModule;
}

/** A step whose one element names the app's template `Greeting`. */
const greetingForm = {
  children: [
    {
      type: 'Step',
      name: 'Only',
      children: [{ type: 'Text', name: 'Greet', propSetMap: { HTMLTemplateId: 'Greeting' } }],
    },
  ],
};

/**
 * Returns a configure function for boot. The run block fills the template cache while the injector
 * starts, before the form is compiled, and uses the key Greeting.html for the template that the
 * form names as Greeting.
 */
function putGreeting(markup: string) {
  return (registerModule: RegisterModule) => {
    registerModule.factory('greetingTemplate', () => markup);
    ng()
      .module('vlocity-business-process')
      .run([
        '$templateCache',
        (cache: angular.ITemplateCacheService) => cache.put('Greeting.html', markup),
      ]);
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  w.vlcAttachHooks = {};
});

describe('registerModule and attach hooks', () => {
  // Two controllers share the name GreetCtrl, so the drawn word tells which one won. "queued"
  // would mean that the hook ran after the template had been bound.
  it('queues on the module before the page starts, and the attach hook registers before binding', async () => {
    register().controller('GreetCtrl', [
      '$scope',
      function GreetCtrl(this: unknown, $scope: angular.IScope & { word?: string }) {
        $scope.word = 'queued';
      },
    ]);
    const hook = vi.fn(({ registerModule }: { registerModule: RegisterModule }) => {
      registerModule.controller('GreetCtrl', [
        '$scope',
        function GreetCtrl(this: unknown, $scope: angular.IScope & { word?: string }) {
          $scope.word = 'attached';
        },
      ]);
    });
    w.vlcAttachHooks = { greet: hook };
    const markup =
      '<script type="text/vlc-attach" data-hook="greet"></script>' +
      '<script>window.ranTemplateScript = true;</script>' +
      '<p class="greet" ng-repeat="control in child.eleArray" ng-controller="GreetCtrl">{{word}}</p>';
    const page = await boot({ definition: greetingForm, configure: putGreeting(markup) });
    const greet = page.view[0].querySelector('#Only p.greet');
    expect(greet?.textContent).toBe('attached');
    expect(hook).toHaveBeenCalledTimes(1);
    // The marker script and the ordinary script are both gone from the drawn step, and the flag
    // shows that the ordinary one did not run either.
    expect(page.view[0].querySelector('script')).toBeNull();
    expect(
      (window as unknown as { ranTemplateScript?: boolean }).ranTemplateScript,
    ).toBeUndefined();
  });

  it('binds a directive registered twice only once', async () => {
    const clicks = vi.fn();
    const directive = () => ({
      restrict: 'A',
      // Each linked copy of the directive adds one click handler, so a second registration under
      // the same name would make a single click count twice.
      link: (_s: angular.IScope, el: JQLite) => el.on('click', clicks),
    });
    const markup =
      '<script type="text/vlc-attach" data-hook="twice"></script>' +
      '<button class="tap" ng-repeat="control in child.eleArray" kit-tap>tap</button>';
    w.vlcAttachHooks = {
      twice: ({ registerModule }) => {
        registerModule.directive('kitTap', directive);
        registerModule.directive('kitTap', directive);
      },
    };
    const page = await boot({ definition: greetingForm, configure: putGreeting(markup) });
    page.view[0].querySelector<HTMLButtonElement>('button.tap')?.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('logs an unknown hook and still draws the template', async () => {
    const markup =
      '<script type="text/vlc-attach" data-hook="missing"></script><p class="plain">plain</p>';
    // No hook called "missing" is set, so the lookup fails, and the paragraph beside the marker
    // must be drawn all the same.
    const page = await boot({ definition: greetingForm, configure: putGreeting(markup) });
    expect(page.view[0].querySelector('#Only p.plain')).not.toBeNull();
  });

  it('draws nothing, and requests nothing, for a template name the cache lacks', async () => {
    const page = await boot({
      definition: {
        children: [
          {
            type: 'Step',
            name: 'Only',
            children: [{ type: 'Text', name: 'Ghost', propSetMap: { HTMLTemplateId: 'Nowhere' } }],
          },
        ],
      },
    });
    // The element's host must still exist: if it were missing, the optional chain would give
    // undefined and the length check would fail.
    expect(page.view[0].querySelector('#Only [vlc-element]')?.children).toHaveLength(0);
    page.$injector.get<MockHttpBackend>('$httpBackend').verifyNoOutstandingRequest();
  });

  it('replaces a controller registered again after start-up, for the instances made later', async () => {
    const page = await boot({ definition: greetingForm });
    const $compile = page.$injector.get<angular.ICompileService>('$compile');
    // Compiles new markup on a new child scope at each call, so every drawing looks the controller
    // up again. An instance made earlier is not rebuilt.
    const draw = (): string => {
      const el = $compile('<p ng-controller="LateCtrl">{{word}}</p>')(page.$rootScope.$new());
      page.$rootScope.$digest();
      return el.text();
    };
    const lateCtrl = (word: string) => [
      '$scope',
      function LateCtrl(this: unknown, $scope: angular.IScope & { word?: string }) {
        $scope.word = word;
      },
    ];
    register().controller('LateCtrl', lateCtrl('one'));
    // Drawn before the second registration. Drawing both afterwards would give "two" twice and
    // show nothing about the replacement.
    const first = draw();
    register().controller('LateCtrl', lateCtrl('two'));
    expect([first, draw()]).toEqual(['one', 'two']);
  });

  it('registers a filter after start-up', async () => {
    const page = await boot({ definition: greetingForm });
    register().filter('shout', () => (text: string) => `${text}!`);
    // The filter is looked up through the running page's injector, which a registration left
    // waiting on the module would not reach.
    const $filter = page.$injector.get<angular.IFilterService>('$filter');
    expect(($filter('shout') as (text: string) => string)('hi')).toBe('hi!');
  });
});
