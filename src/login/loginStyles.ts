import { StyleSheet } from 'react-native';
import { colors, font, radius, space } from '../values/theme';

/** The look shared by the login and session screens. */
export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { padding: space.l },
  title: { fontSize: font.sizeTitle, fontWeight: '700', color: colors.ink, marginBottom: 12 },
  heading: {
    fontSize: font.sizeHeading,
    fontWeight: '700',
    color: colors.ink,
    marginBottom: space.s,
  },
  text: { fontSize: font.sizeBody, color: colors.text, marginBottom: space.m },
  errorLine: { flexDirection: 'row', marginTop: space.s },
  errorText: { fontSize: font.sizeSmall, color: colors.error, flexShrink: 1 },
  link: {
    fontSize: font.sizeBody,
    color: colors.ink,
    textDecorationLine: 'underline',
    marginVertical: space.m,
  },
  button: {
    backgroundColor: colors.ink,
    borderRadius: radius.button,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: space.m,
  },
  buttonText: { color: colors.onInk, fontSize: font.sizeBody, fontWeight: '700' },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandDark,
  },
  splashTitle: { fontSize: 24, fontWeight: '700', color: colors.onInk, marginTop: space.m },
});
