/**
 * The in-app banner for a message that arrives while the app is in the foreground: the app's
 * title, "Now", the message's title and body. A tap routes the message's link; the banner hides
 * itself after 10000 ms. Of several mounted banners only the latest shows.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushService } from './appPushService';
import type { PushBannerContent, PushService } from './pushService';
import { colors } from '../../values/theme';

export interface PushBannerProps {
  /** The push service whose banners to show; the app's own by default. */
  service?: PushService;
}

export function PushBanner({ service = pushService }: PushBannerProps): React.JSX.Element | null {
  const [content, setContent] = useState<PushBannerContent | null>(null);

  useEffect(() => service.attachBannerView(setContent), [service]);

  if (content === null) return null;
  const label = `${content.title}. ${content.body}`;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          void service.tapBanner(content.id);
        }}
        style={styles.banner}
      >
        <View style={styles.header}>
          <Text style={styles.appTitle}>{content.appTitle}</Text>
          <Text style={styles.time}>{content.timeText}</Text>
        </View>
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.body}>{content.body}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8, zIndex: 10 },
  banner: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 12,
    shadowColor: colors.ink,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  appTitle: { fontSize: 12, color: colors.textSoft },
  time: { fontSize: 12, color: colors.textSoft },
  title: { fontSize: 15, fontWeight: '600', color: colors.textDeep },
  body: { fontSize: 14, color: colors.textDark },
});
