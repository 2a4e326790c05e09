/** `SessionExpiredScreen`, route `sessionExpired`: a page reported a 401; back to login. */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { removeItem, setItem } from '../common/store';
import { replaceWith, resetRoot } from '../navigation/navigation';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';
import { readStored } from './storedKeys';

export const EXPIRED_TITLE = 'We’ve logged you out';
export const EXPIRED_TEXT =
  'When you’re inactive for a while, we log you out of your account to keep it secure.';

interface SessionExpiredProps {
  route?: { params?: { urlKey?: unknown } };
}

/** Remembers the page of the 401 for the next login, and ends the logged-out mark. */
async function rememberPage(urlKey: unknown): Promise<void> {
  if (typeof urlKey === 'string' && urlKey !== '') {
    await setItem('deep_link', 'true');
    await setItem('urlKey', urlKey);
  }
  await removeItem('isLogout');
}

async function login(): Promise<void> {
  const rememberMe = await readStored('RememberMe');
  const bioAuth = rememberMe === undefined ? await readStored('Bio_Auth') : undefined;
  if (rememberMe !== undefined || bioAuth !== undefined) resetRoot('home');
  else replaceWith('entryPage');
}

export default function SessionExpiredScreen({ route }: SessionExpiredProps): React.JSX.Element {
  const urlKey = route?.params?.urlKey;
  useEffect(() => {
    rememberPage(urlKey).catch(() => console.log('session expired: storage failed'));
  }, [urlKey]);
  return (
    <View style={loginStyles.screen}>
      <LoginHeader icon="home" />
      <View style={loginStyles.body}>
        <Text style={loginStyles.title}>{EXPIRED_TITLE}</Text>
        <Text style={loginStyles.text}>{EXPIRED_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          style={loginStyles.button}
          onPress={() => void login()}
        >
          <Text style={loginStyles.buttonText}>Login</Text>
        </Pressable>
      </View>
    </View>
  );
}
