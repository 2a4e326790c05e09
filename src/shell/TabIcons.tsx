/** The five tab icons, drawn on a 24 x 24 grid and filled with the colour given. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type TabIconProps = { color: string; size?: number };

function icon(d: string) {
  return function TabIcon({ color, size = 24 }: TabIconProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} fillRule="evenodd" />
      </Svg>
    );
  };
}

/** A person in a circle. */
export const AccountIcon = icon(
  'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 1.8a8.2 8.2 0 0 1 6.3 13.4c-1.3-1.7-3.6-2.8-6.3-2.8s-5 1.1-6.3 2.8A8.2 8.2 0 0 1 12 3.8zM12 6.2a3.4 3.4 0 1 0 0 6.8a3.4 3.4 0 1 0 0-6.8z',
);

/** A phone with an upward arrow beside it. */
export const TopupIcon = icon(
  'M5 2h9a2 2 0 0 1 2 2v4h-1.8V5H4.8v12h9.4v-2H16v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm3.5 16.4h2v1.4h-2zM19 7.5l4 4h-2.9V17h-2.2v-5.5H15z',
);

/** A receipt with a torn lower edge and three lines. */
export const ChargesIcon = icon(
  'M5 2h14v20l-2.3-1.6-2.4 1.6-2.3-1.6-2.3 1.6-2.4-1.6L5 22zm3 5v1.8h8V7zm0 4v1.8h8V11zm0 4v1.8h5V15z',
);

/** A gift box with a bow. */
export const OffersIcon = icon(
  'M3 8h18v4h-1v10H4V12H3zm2 2v1h6v-1zm8 0v1h6v-1zM6 12v8h5v-8zm7 0v8h5v-8zM12 7.2C10.4 4.4 8.8 3 7.5 3a2 2 0 0 0 0 4H12zm0 0c1.6-2.8 3.2-4.2 4.5-4.2a2 2 0 0 1 0 4z',
);

/** Three bars. */
export const MenuIcon = icon('M3 5h18v2.2H3zm0 5.9h18v2.2H3zm0 5.9h18V19H3z');
