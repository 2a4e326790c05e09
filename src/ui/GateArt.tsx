/** The gate's pictures, drawn as vectors: background, brand logo and the two screen drawings. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, Text as SvgText } from './vectorKit';
import { colors } from '../values/theme';

/**
 * Default colour of the logo and the main colour of both drawings, so changing it recolours all
 * three.
 */
export const BRAND_COLOUR = colors.violet;

/** The splash screen's full-screen background. */
export function SplashBackground(): React.JSX.Element {
  // With `preserveAspectRatio="none"` the 100 by 100 box is stretched to the screen's shape: on a
  // 400 by 800 view x grows 4 times and y 8 times, so the circle of radius 30 becomes an ellipse
  // with radii 120 and 240. `pointerEvents="none"` lets touches through to what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="splashGradient" x1="0" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor={colors.violetLight} />
            <Stop offset="1" stopColor={colors.violetDeep} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill="url(#splashGradient)" />
        <Circle cx="92" cy="8" r="30" fill={colors.onInk} opacity={0.06} />
        <Circle cx="6" cy="96" r="38" fill={colors.onInk} opacity={0.05} />
      </Svg>
    </View>
  );
}

/**
 * The width may be a number or a string such as '60%'; the height must be a number.
 */
type LogoProps = { width: number | `${number}%`; height: number; colour?: string };

/** The brand mark: a ring and the word "orvel". */
export function BrandLogo({ width, height, colour = BRAND_COLOUR }: LogoProps): React.JSX.Element {
  // The box has a 5:2 ratio, which the default scaling keeps: at width 100 and height 80 the mark
  // is drawn 100 by 40 and centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 80" accessibilityLabel="Orvel">
      <Circle cx="40" cy="40" r="26" stroke={colour} strokeWidth="10" fill="none" />
      <Circle cx="40" cy="40" r="7" fill={colour} />
      <SvgText x="78" y="54" fontSize="40" fontWeight="bold" fill={colour}>
        orvel
      </SvgText>
    </Svg>
  );
}

/** A letter i in a circle. */
export function InfoDrawing({ size = 96 }: { size?: number }): React.JSX.Element {
  // Drawn in a 48-unit square, so the default size of 96 doubles each measure. The ring reaches 21
  // + 1.5 = 22.5 units from the centre, which leaves 1.5 before the edge would cut it.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="21" stroke={BRAND_COLOUR} strokeWidth="3" fill="none" />
      <Circle cx="24" cy="14.5" r="2.6" fill={BRAND_COLOUR} />
      <Rect x="21.8" y="20" width="4.4" height="16" rx="2" fill={BRAND_COLOUR} />
    </Svg>
  );
}

/** Wi-fi waves struck through. */
export function OfflineDrawing({ size = 96 }: { size?: number }): React.JSX.Element {
  // The three arcs are one path and share a stroke; they run from x 6 to 42, 11.5 to 36.5 and 17
  // to 31, all centred on 24 above the dot. The slash comes last because later shapes are painted
  // over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M6 18a26 26 0 0 1 36 0M11.5 24a18 18 0 0 1 25 0M17 30a10 10 0 0 1 14 0"
        stroke={BRAND_COLOUR}
        strokeWidth="3.2"
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx="24" cy="36" r="2.8" fill={BRAND_COLOUR} />
      <Path d="M8 6l32 36" stroke={colors.alert} strokeWidth="3.2" strokeLinecap="round" />
    </Svg>
  );
}
