/** The system alert's shape, shared by the device version and the browser preview's dialog. */

export interface AlertButton {
  text: string;
  /** "cancel" is how the platform marks the button that stands for going back. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: the alert closes only through one of its buttons. */
  cancelable?: boolean;
}
