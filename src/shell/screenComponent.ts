import type { ComponentType } from 'react';

/** What a navigator takes as a screen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators accept any screen props
export type ScreenComponent = ComponentType<any>;
