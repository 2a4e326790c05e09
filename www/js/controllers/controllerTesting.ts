/**
 * What the guided-form controller tests share: the page's module `myOrvel` with its controllers
 * loaded once per test file (shell channel, settings and REST helper stubbed), a fresh injector
 * per test, a page window of its own for a view controller, and a live player scope.
 */
import angular from 'angular';
import { beforeAll, beforeEach, vi } from 'vitest';
import type { AngularMock } from '../common/mocks';
import { toWebSettings } from '../../util/webConfig';

export const mock = (angular as unknown as { mock: AngularMock }).mock;

const shell: string[] = [];
/** The messages the page sent to the shell in this test. */
export const messages = (): unknown[] => shell.map((text) => JSON.parse(text) as unknown);

export interface ControllerTest {
  $controller: angular.IControllerService;
  $rootScope: angular.IRootScopeService;
}

/** Loads the page scripts once for the file and gives each test a fresh injector. */
export function useGuidedFormControllers(): ControllerTest {
  const test = {} as ControllerTest;
  beforeAll(async () => {
    Object.assign(window, {
      ReactNativeWebView: { postMessage: (text: string) => shell.push(text) },
      SFDC_CONST: toWebSettings({
        proxyEndPoint: 'https://proxy.example',
        paymentURL: 'https://www.operator.example/bin/payment-handler',
      }),
      omniUtils: { init: vi.fn() },
    });
    for (const name of ['forceng', 'vlocity-business-process']) angular.module(name, []);
    await import('../factory');
    await import('../app');
    await import('../controller');
  });
  beforeEach(() => {
    shell.length = 0;
    mock.module('myOrvel');
    mock.inject(
      (_$controller_: angular.IControllerService, _$rootScope_: angular.IRootScopeService) => {
        test.$controller = _$controller_;
        test.$rootScope = _$rootScope_;
      },
    );
  });
  return test;
}

/** A page window with its own address and storage, whose reloads are recorded. */
export function fakePage(address: string, subId: string | null) {
  const url = new URL(address);
  const storage = new Map<string, string>(subId === null ? [] : [['sub_id', subId]]);
  const replace = vi.fn();
  const omniUtils = { init: vi.fn() };
  const win = {
    location: { href: url.href, search: url.search, hash: url.hash, replace },
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    omniUtils,
    SFDC_CONST: { proxyEndPoint: 'https://proxy.example' },
    ReactNativeWebView: (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView,
  };
  return { win, replace, storage, omniUtils };
}

export interface Player extends angular.IScope {
  bpTree: { children: unknown[]; response: Record<string, unknown> };
  handleRemoteCallError: (...args: unknown[]) => void;
  autoAdvance: (target: unknown) => void;
}

/** A live player scope with this response, where the form player keeps it. */
export function playerScope(
  $rootScope: angular.IRootScopeService,
  response: Record<string, unknown>,
): Player {
  const player = $rootScope.$new() as Player;
  player.bpTree = { children: [{}], response };
  player.handleRemoteCallError = vi.fn();
  player.autoAdvance = vi.fn();
  (window as unknown as { baseCtrl: unknown }).baseCtrl = { prototype: { $scope: player } };
  return player;
}
