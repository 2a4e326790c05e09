/**
 * `MoreMenuScreen`, the Menu tab: the index of the journeys that are not on the other tabs, in an
 * accordion whose sections open one at a time, and a footer of web links, live chat, feedback,
 * About and logout. Logout shows the web view host in place of the menu to end the session.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_NAME, MEDALLIA_FORM_ID } from '../common/AppConstants';
import { getItem } from '../common/store';
import { startChat } from '../native/Chat';
import { addMonitoringAction } from '../native/Monitoring';
import { showAlert } from '../platform/Alert';
import { navigateTo, resetRoot } from '../navigation/navigation';
import { TrackAction } from '../analytics';
import { OsCompScreen, type StartRequest } from '../webhost/seam';
import { useInAppLink } from './LinkModal';
import { LOGOUT_REQUEST, markLoggedOut, revokeSessionToken } from '../login/seam';
import {
  DIRECT_SECTIONS,
  LEGAL_NOTICE,
  MENU_FOOTER,
  MENU_JOURNEYS,
  MENU_SECTIONS,
  TOPUP_HEADING_KEY,
  type FooterItem,
  type MenuSection,
} from './menuTables';
import { screenStyles } from '../ui/ScreenViews';
import { initializeMedalliaSdk, provideFeedback } from '../native/surveySdk';
import { colors } from '../values/theme';

/** Before the close control's reset to the tabs. */
export const CLOSE_DELAY_MS = 200;
export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/**
 * The one part of the navigation object used here. `addListener` returns the function that removes
 * the listener, which the mount effect calls on clean-up.
 */
interface Navigation {
  addListener(event: 'blur', listener: () => void): () => void;
}

/** The start request of journey row `key` for subscription `subId`; undefined for other keys. */
export function journeyRequest(key: string, subId: string): StartRequest | undefined {
  const target = MENU_JOURNEYS[key];
  if (target === undefined) return undefined;
  // For subscription `S1` and a tail of `&userType=Authenticated` the context is
  // `?ContextId=S1&userType=Authenticated`; with no id and no tail it is `?ContextId=`. The id
  // goes in as it is, without encoding.
  const request: { name: string; contextId: string; isfrom?: string } = {
    name: target.name,
    contextId: `?ContextId=${subId}${target.contextTail ?? ''}`,
  };
  // The key is added only when the table has it, so other requests lack it altogether rather than
  // carrying undefined.
  if (target.isfrom !== undefined) request.isfrom = target.isfrom;
  return request;
}

/**
 * Keeps the accordion, the subscription id and the logout request in one component, so the open
 * section is still open when the logout host gives way to the menu. `navigation` supplies the blur
 * event only; moving between screens goes through `navigateTo` and `resetRoot`.
 */
export default function MoreMenuScreen({
  navigation,
}: {
  navigation: Navigation;
}): React.JSX.Element {
  // Read after each await, so a storage read or a logout that ends once the screen is gone sets no
  // state.
  const mounted = useRef(false);
  const [subId, setSubId] = useState('');
  // The index of the open section. A single number, not a flag for each section, is what keeps two
  // from being open at once.
  const [open, setOpen] = useState<number | undefined>(undefined);
  // While this is set the web view host replaces the menu. Blur and the host's back handler both
  // clear it.
  const [logoutHost, setLogoutHost] = useState<StartRequest | undefined>(undefined);
  const { openLink, modal } = useInAppLink();

  // The survey SDK starts during the first render, ahead of any effect or press that could ask for
  // the form. The ref limits this to once per mounted screen, and the result is not awaited.
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    void initializeMedalliaSdk(MEDALLIA_FORM_ID.token);
  }

  useEffect(() => {
    mounted.current = true;
    addMonitoringAction('More Screen');
    const offBlur = navigation.addListener('blur', () => setLogoutHost(undefined));
    // The id is read once for each mount. A null leaves the empty string in place, and rows
    // pressed before the read ends use that too.
    void getItem('sub_id').then((value) => {
      if (mounted.current && value !== null) setSubId(value);
    });
    return () => {
      mounted.current = false;
      offBlur();
    };
  }, [navigation]);

  // Serves the accordion rows and also those section titles that stand for a row. The top-up
  // heading opens a tab and needs no start request, so it is handled before the table lookup; a
  // key missing from the table does nothing. It is rebuilt when `subId` arrives, otherwise it
  // would go on sending the empty id.
  const navigatefromAccor = useCallback(
    (key: string) => {
      if (key === TOPUP_HEADING_KEY) {
        navigateTo('topup', { routeFrom: 'fromMore' });
        return;
      }
      const target = MENU_JOURNEYS[key];
      const navParam = journeyRequest(key, subId);
      if (target === undefined || navParam === undefined) return;
      navigateTo(target.route, { navParam });
    },
    [subId],
  );

  // For sections without rows. The action is tracked before navigating, and a `rowKey` takes
  // precedence over a `route`: "Plan and device" goes through its row and so gets a start request,
  // while "Offers" opens its tab with fixed parameters.
  const callOffer = useCallback(
    (title: string) => {
      const target = DIRECT_SECTIONS[title];
      if (target === undefined) return;
      if (target.action !== undefined) TrackAction(target.action);
      if (target.rowKey !== undefined) navigatefromAccor(target.rowKey);
      else if (target.route !== undefined) navigateTo(target.route, target.params);
    },
    [navigatefromAccor],
  );

  // The logged-out flag is stored before the host appears, so it is already there when the host
  // begins to end the session. Each logout gets its own copy of the request, which keeps the
  // shared constant out of component state.
  const callLogin = useCallback(async () => {
    await markLoggedOut();
    if (mounted.current) setLogoutHost({ ...LOGOUT_REQUEST });
  }, []);

  // Revoking comes first and the host waits for it. An endpoint that fails does not stop the
  // logout, and one that never answers delays it by one client time-out at most; unmounting
  // meanwhile skips the host but still stores the flag.
  const initiateLogout = useCallback(async () => {
    if (mounted.current) addMonitoringAction('Logout');
    await revokeSessionToken();
    await callLogin();
  }, [callLogin]);

  // Only "Yes" has a handler, so "Cancel" just closes the alert. With `cancelable` false the user
  // has to pick one of the two.
  const doLogout = useCallback(() => {
    showAlert(
      APP_NAME,
      LOGOUT_QUESTION,
      [
        { text: 'Yes', onPress: () => void initiateLogout() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }, [initiateLogout]);

  // Tracks the item's action first, then runs its step. For logout this records the request to log
  // out, even if the user then cancels. A link that the browser tab does not take comes back as a
  // URL and opens in `modal`.
  const runFooter = useCallback(
    (item: FooterItem) => {
      if (item.action !== undefined) TrackAction(item.action);
      switch (item.step.kind) {
        case 'link':
          void openLink(item.step.key);
          return;
        case 'chat':
          startChat('Navigation');
          return;
        case 'feedback':
          provideFeedback(MEDALLIA_FORM_ID.alwaysOnID);
          return;
        case 'about':
          navigateTo('abtapp');
          return;
        case 'logout':
          doLogout();
          return;
      }
    },
    [doLogout, openLink],
  );

  // This return has to stay below the last hook: React needs the same hooks in the same order on
  // each render, whether the host or the menu is showing.
  if (logoutHost !== undefined) {
    return (
      <View style={screenStyles.fill} testID="more-logout-host">
        <OsCompScreen
          urlState={logoutHost}
          enabledScreen
          backHandler={() => setLogoutHost(undefined)}
        />
      </View>
    );
  }

  const close = () => {
    setTimeout(() => resetRoot('HomeTab'), CLOSE_DELAY_MS);
  };

  return (
    <View style={screenStyles.fill} testID="more">
      <View style={styles.header}>
        <Text style={styles.headerIcon}>☰</Text>
        <Text style={styles.headerTitle}>Account</Text>
        <Pressable
          role="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {MENU_SECTIONS.map((section, index) => (
          <Section
            key={section.title}
            section={section}
            open={open === index}
            onHeader={() =>
              section.rows === undefined
                ? callOffer(section.title)
                : setOpen((current) => (current === index ? undefined : index))
            }
            onRow={navigatefromAccor}
          />
        ))}
        <View style={styles.footer}>
          {MENU_FOOTER.filter((item) => item.look === 'underlined').map((item) => (
            <FooterLink key={item.label} item={item} onPress={runFooter} />
          ))}
          <View style={styles.icons}>
            {MENU_FOOTER.filter((item) => item.look === 'icon').map((item) => (
              <FooterLink key={item.label} item={item} onPress={runFooter} />
            ))}
          </View>
          {MENU_FOOTER.filter((item) => item.look === 'bold').map((item) => (
            <FooterLink key={item.label} item={item} onPress={runFooter} />
          ))}
          <Text style={styles.legal}>{LEGAL_NOTICE}</Text>
        </View>
      </ScrollView>
      {modal}
    </View>
  );
}

/**
 * Draws one header and, when open, its rows. It holds no state: the parent decides what is open,
 * and `onHeader` either toggles the section or opens a screen.
 */
function Section({
  section,
  open,
  onHeader,
  onRow,
}: {
  section: MenuSection;
  open: boolean;
  onHeader: () => void;
  onRow: (key: string) => void;
}): React.JSX.Element {
  // Decided by the presence of `rows`, not by their number. A section without them is announced as
  // a link and has neither a chevron nor an expanded state.
  const collapsible = section.rows !== undefined;
  return (
    <View>
      <Pressable
        role={collapsible ? 'button' : 'link'}
        accessibilityLabel={section.title}
        accessibilityState={collapsible ? { expanded: open } : undefined}
        onPress={onHeader}
        style={[styles.sectionHeader, open ? styles.sectionOpen : null]}
      >
        <Text style={[styles.sectionTitle, open ? styles.sectionTitleOpen : null]}>
          {section.title}
        </Text>
        {collapsible ? (
          <Text style={[styles.chevron, open ? styles.sectionTitleOpen : null]}>
            {open ? '⌃' : '⌄'}
          </Text>
        ) : null}
      </Pressable>
      {open && section.rows
        ? section.rows.map((row) => (
            <Pressable
              key={row.key}
              role="button"
              accessibilityLabel={row.text}
              onPress={() => onRow(row.key)}
              style={styles.row}
            >
              {({ pressed }: { pressed: boolean }) => (
                <Text
                  style={[
                    styles.rowText,
                    row.heading ? styles.rowHeading : null,
                    pressed ? styles.rowPressed : null,
                  ]}
                >
                  {row.heading ? `${row.text} ›` : row.text}
                </Text>
              )}
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Looked up by the item's label when it has no `text` of its own, so an icon item without text
 * needs an entry here under exactly that label.
 */
const ICON_GLYPHS: Readonly<Record<string, string>> = {
  Facebook: 'f',
  Instagram: '◎',
  YouTube: '▶',
  Twitter: '✕',
};

/**
 * One component for the three footer looks. The label is set for accessibility in each case, since
 * an icon shows just a glyph.
 */
function FooterLink({
  item,
  onPress,
}: {
  item: FooterItem;
  onPress: (item: FooterItem) => void;
}): React.JSX.Element {
  return (
    <Pressable
      role="link"
      accessibilityLabel={item.label}
      onPress={() => onPress(item)}
      style={item.look === 'icon' ? styles.iconButton : styles.footerItem}
    >
      <Text
        style={
          item.look === 'icon'
            ? styles.iconGlyph
            : item.look === 'bold'
              ? styles.footerBold
              : styles.footerUnderlined
        }
      >
        {item.text ?? ICON_GLYPHS[item.label]}
      </Text>
    </Pressable>
  );
}

/**
 * The section header has a transparent left border from the start, so opening it changes the
 * colour without moving the title sideways.
 */
const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headerIcon: { fontSize: 20, marginRight: 10, color: colors.ink },
  headerTitle: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.ink },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 20, color: colors.ink },
  scroll: { paddingBottom: 32 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  sectionOpen: { backgroundColor: colors.inkRaised, borderLeftColor: colors.accent },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.ink },
  sectionTitleOpen: { color: colors.onInk },
  chevron: { fontSize: 18, color: colors.ink },
  row: { paddingVertical: 12, paddingHorizontal: 24 },
  rowText: { fontSize: 16, color: colors.text },
  rowHeading: { fontWeight: '700', color: colors.ink },
  rowPressed: { color: colors.accent },
  footer: { paddingHorizontal: 16, paddingTop: 24 },
  footerItem: { paddingVertical: 8 },
  footerUnderlined: { fontSize: 16, color: colors.ink, textDecorationLine: 'underline' },
  footerBold: { fontSize: 16, fontWeight: '700', color: colors.ink },
  icons: { flexDirection: 'row', paddingVertical: 12 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconGlyph: { fontSize: 20, color: colors.ink },
  legal: { marginTop: 16, fontSize: 11, lineHeight: 15, color: colors.muted },
});
