import type { InAppBrowserOptions, InAppBrowserService } from './InAppBrowserTypes';

export type { InAppBrowserOptions, InAppBrowserService } from './InAppBrowserTypes';

/** Browser preview: a new browser tab stands in for the in-app browser tab. */
export const InAppBrowser: InAppBrowserService = {
  async isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url: string, _options: InAppBrowserOptions) {
    window.open(url, '_blank', 'noopener');
  },
};
