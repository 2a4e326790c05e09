import { StyleSheet } from 'react-native';

/** The look shared by the login and session screens. */
export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 24 },
  title: { fontSize: 26, fontWeight: '700', color: '#000000', marginBottom: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: '#000000', marginBottom: 8 },
  text: { fontSize: 16, color: '#333333', marginBottom: 16 },
  errorLine: { flexDirection: 'row', marginTop: 8 },
  errorText: { fontSize: 14, color: '#EC0026', flexShrink: 1 },
  link: { fontSize: 16, color: '#000000', textDecorationLine: 'underline', marginVertical: 16 },
  button: {
    backgroundColor: '#000000',
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 16,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B0A3D' },
  splashTitle: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', marginTop: 16 },
});
