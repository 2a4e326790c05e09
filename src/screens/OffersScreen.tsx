/**
 * The Offers tab: two offer cards whose buttons open the operator's referral and offers pages.
 * Opened from the tab bar it records itself in `stackarr` and sends its page state on every
 * focus; opened from the menu it does neither for as long as it lives.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getItem, setItem } from '../common/store';
import { trackAction, trackState } from '../native/Analytics';
import { navigateTo } from '../navigation/navigation';
import { OfferButton } from '../ui/OfferButton';
import { OfflineNotice } from '../ui/OfflineNotice';
import { useInAppLink } from './LinkModal';
import { FROM_MORE } from './TopupAddonScreen';
import { BackBar, screenStyles } from '../ui/ScreenViews';
import { markSecondInStack, tabParam } from './screenState';
import { useReachable, type ScreenNavigation } from '../ui/screenHooks';
import { colors } from '../values/theme';

/**
 * How long a pressed button stays highlighted, in milliseconds.
 */
export const OFFER_FLASH_MS = 300;
/**
 * Used as the page state's name, as the stored `prevPage` and as the page name sent with a button
 * press, so the three agree.
 */
export const OFFERS_PAGE = 'Your Offer';

export const OFFERS_TEXTS = Object.freeze({
  title: 'Your offers and rewards',
  intro: 'We’ve put together some great deals for you, to say thanks for choosing us.',
  referHeading: 'Refer a friend and get up to £80',
  referText: "Send someone a referral link and, if they use it, we'll thank you with cash back.",
  referButton: 'Refer a friend now',
  offersHeading: 'Offers',
  offersText: 'Get amazing deals on additional plan and devices',
  offersButton: 'See your offers',
});

/** Reads `contactId` and `prevPage`, records this page, then sends the page state. */
export async function sendOfferAnalyticsState(): Promise<void> {
  const contactId = await getItem('contactId');
  // Must be read before the write below, or this page would report itself as the one before. If
  // `prevPage` holds `Home`, the state carries `Home` and storage then holds `Your Offer`; a null
  // is sent as an empty string.
  const previous = await getItem('prevPage');
  await setItem('prevPage', OFFERS_PAGE);
  trackState(OFFERS_PAGE, {
    previous_page_name: previous ?? '',
    user_type: 'loggedin',
    customer_id: contactId ?? '',
    portal_type: 'app',
  });
}

/** The offers tab's back arrow: to the menu when the menu opened it, else to the account tab. */
export function offersBack(): void {
  // The tab's parameter is read at the moment of the press, so the arrow follows the value the tab
  // holds then, not the one it had on mount.
  navigateTo(tabParam('offers', 'routeFrom') === FROM_MORE ? 'more' : 'account');
}

/**
 * One value for both buttons, so they are never highlighted together.
 */
type Highlight = 'none' | 'refer' | 'offers';

/**
 * Links start in `inppBrowserLinkClick` and may end in `modal`, which is rendered outside the
 * reachable branch: losing the connection swaps the cards for the notice but leaves an open modal
 * in place.
 */
export default function OffersScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  const reachable = useReachable();
  const [highlight, setHighlight] = useState<Highlight>('none');
  const { openLink, modal } = useInAppLink();
  const flash = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Checked when the effect runs, on mount, and not on each focus. A screen first opened from
    // the menu adds no listener, and a later change of the parameter does not add one.
    if (tabParam('offers', 'routeFrom') === FROM_MORE) return undefined;
    // The returned function removes the listener, so handing it back to React is the whole
    // clean-up. The two calls are not awaited and do not wait for each other.
    return navigation.addListener('focus', () => {
      void sendOfferAnalyticsState();
      void markSecondInStack('offers', true);
    });
  }, [navigation]);

  // Stops a pending highlight reset from setting state after the screen has gone.
  useEffect(() => () => clearTimeout(flash.current), []);

  const inppBrowserLinkClick = useCallback(
    async (key: string) => {
      // Any key but `launchRefer` lights the offers button.
      setHighlight(key === 'launchRefer' ? 'refer' : 'offers');
      // Without this, a press on one button at 0 ms and on the other at 200 ms would put the
      // second highlight out at 300, after only 100 ms; dropping the first timer lets it last
      // until 500.
      clearTimeout(flash.current);
      flash.current = setTimeout(() => setHighlight('none'), OFFER_FLASH_MS);
      // Both buttons send the same action and link name, so this data does not tell them apart. It
      // is sent before the link is opened, whatever comes of that.
      trackAction('Seeyouroffers', {
        custom_link_name: 'See your offers',
        '&&pagename': OFFERS_PAGE,
        portal_type: 'app',
      });
      await openLink(key);
    },
    [openLink],
  );

  return (
    <View style={screenStyles.fill} testID="offers">
      <BackBar onBack={offersBack} />
      {reachable ? (
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {OFFERS_TEXTS.title}
          </Text>
          <Text style={styles.text}>{OFFERS_TEXTS.intro}</Text>
          <View style={styles.card}>
            <Image style={styles.picture} source={REFER_PICTURE} accessibilityIgnoresInvertColors />
            <Text style={styles.heading}>{OFFERS_TEXTS.referHeading}</Text>
            <Text style={styles.text}>{OFFERS_TEXTS.referText}</Text>
            <OfferButton
              name={OFFERS_TEXTS.referButton}
              isActive={highlight === 'refer'}
              onPress={() => void inppBrowserLinkClick('launchRefer')}
            />
          </View>
          <View style={styles.card}>
            <Image
              style={styles.picture}
              source={OFFERS_PICTURE}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.heading}>{OFFERS_TEXTS.offersHeading}</Text>
            <Text style={styles.text}>{OFFERS_TEXTS.offersText}</Text>
            <OfferButton
              name={OFFERS_TEXTS.offersButton}
              isActive={highlight === 'offers'}
              onPress={() => void inppBrowserLinkClick('seeOffer')}
            />
          </View>
        </ScrollView>
      ) : (
        <OfflineNotice />
      )}
      {modal}
    </View>
  );
}

/** Plain colour fields until the operator's pictures are in the assets. */
const REFER_PICTURE = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAOYAfgAAACwAAAAAAQABAAACAkQBADs=',
};
/**
 * Declared below the component that uses it, which works because it is read during rendering, once
 * the module has been evaluated in full.
 */
const OFFERS_PICTURE = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAP+zAAAAACwAAAAAAQABAAACAkQBADs=',
};

/**
 * `picture` fixes the height only; the width comes from the card, so a replacement image has to
 * suit a wide, 140-point-high frame.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: '700', color: colors.ink, marginBottom: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink, marginTop: 12 },
  text: { fontSize: 15, lineHeight: 21, color: colors.text, marginVertical: 8 },
  card: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.lineSoft,
  },
  picture: { height: 140, borderRadius: 6, backgroundColor: colors.subtle },
});
