/**
 * The phone's connection switch, for the preview: `?offline=1` in the preview's address starts
 * the app offline, and `__preview.setOnline(false)` or `(true)` in the console switches it
 * while the app runs. Only what the app hears from the reachability service changes (the
 * browser's `navigator.onLine` and its online and offline events); requests still go out.
 */
const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
let offline = new URLSearchParams(window.location.search).get('offline') === '1';

Object.defineProperty(Navigator.prototype, 'onLine', {
  configurable: true,
  get(this: Navigator) {
    return offline ? false : Boolean(real?.get?.call(this));
  },
});

function setOnline(online: boolean): void {
  offline = !online;
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const globals = globalThis as unknown as { __preview?: Record<string, unknown> };
globals.__preview = { ...globals.__preview, setOnline };
