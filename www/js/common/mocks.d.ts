/** The parts of angular-mocks that the page tests use (the package ships no types). */
export interface AngularMock {
  module(...modules: unknown[]): void;
  inject(fn: (...args: never[]) => void): void;
}

type Responder = (
  method: string,
  url: string,
  data: unknown,
  headers: Record<string, string>,
) => [number, unknown?];

export interface MockHandler {
  respond(status: number | Responder, body?: unknown): void;
}

export interface MockHttpBackend {
  when(method: string, url: string | RegExp): MockHandler;
  whenGET(url: string | RegExp): MockHandler;
  whenPOST(url: string | RegExp): MockHandler;
  flush(): void;
}
