/**
 * The tab label renderers: each draws its tab's icon and label together. The focused tab shows
 * its icon in black on a raised circular badge above a curved notch; an idle tab shows its icon
 * filled with the tint.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { TabIconPop } from './TabIconPop';
import {
  AccountIcon,
  ChargesIcon,
  MenuIcon,
  OffersIcon,
  TopupIcon,
  type TabIconProps,
} from './TabIcons';
import type { TabName } from '../navigation/routeNames';
import { colors } from '../values/theme';

export const TAB_ACTIVE_TINT = colors.ink;
export const TAB_IDLE_TINT = colors.muted;

const ICONS: Record<TabName, React.ComponentType<TabIconProps>> = {
  account: AccountIcon,
  topup: TopupIcon,
  charges: ChargesIcon,
  offers: OffersIcon,
  more: MenuIcon,
};

export type TabLabelProps = { focused: boolean; color: string; children: string };

/** The curve under the raised badge, on a 100 x 30 grid. */
function Notch(): React.JSX.Element {
  return (
    <Svg width={50} height={15} viewBox="0 0 100 30" style={styles.notch}>
      <Path d="M0 0C18 0 24 30 50 30C76 30 82 0 100 0Z" fill={colors.shade} />
    </Svg>
  );
}

function TabLabel({
  tab,
  focused,
  color,
  label,
}: {
  tab: TabName;
  focused: boolean;
  color: string;
  label: string;
}) {
  const Icon = ICONS[tab];
  if (focused) {
    return (
      <View style={styles.column} testID={`tab-label-${tab}-focused`}>
        <TabIconPop>
          <View style={styles.badge}>
            <Icon color={TAB_ACTIVE_TINT} />
          </View>
        </TabIconPop>
        <Notch />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column} testID={`tab-label-${tab}-idle`}>
      <View style={styles.idleIcon}>
        <Icon color={color} />
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

/** The label renderer of one tab, for the tab navigator's `tabBarLabel` option. */
export function tabLabelRenderer(tab: TabName): (props: TabLabelProps) => React.ReactNode {
  return function renderTabLabel({ focused, color, children }: TabLabelProps) {
    return <TabLabel tab={tab} focused={focused} color={color} label={children} />;
  };
}

const BADGE_SIZE = 48;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end', minWidth: 64 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginTop: -24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.shade,
    shadowColor: colors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  notch: { marginTop: -6 },
  idleIcon: { height: 33, justifyContent: 'flex-end' },
  label: { fontSize: 12, marginTop: 2, textTransform: 'none' },
});
