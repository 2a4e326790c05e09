/** Options of an in-app browser tab; each platform reads the keys it knows. */
export interface InAppBrowserOptions {
  showTitle?: boolean;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
  /** Android only. */
  animations?: { startEnter: string; startExit: string; endEnter: string; endExit: string };
  /** iOS only. */
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  preferredBarTintColor?: string;
  preferredControlTintColor?: string;
  readerMode?: boolean;
}

/** The in-app browser tab service. */
export interface InAppBrowserService {
  /** Whether the device can show an in-app browser tab. */
  isAvailable(): Promise<boolean>;
  /** Opens `url` in a tab; resolves once the tab is shown (its result is of no use). */
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}
