import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { describeError } from '@/app/errors/describeError';
import { Button } from '@/components/Button';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { login, prepareLogin } from '@/state/session';
import { useActions } from '@/state/store';
import { LOGIN_TEXTS } from './loginTexts';

export function LoginPage() {
  const dispatch = useActions();
  const [isSigningIn, setIsSigningIn] = useState(false);
  const [errorText, setErrorText] = useState('');

  // The web may open the hosted login only inside the press: get it ready now.
  useEffect(() => prepareLogin(), []);

  // Both buttons start an attempt; an earlier one still waiting is not cancelled. Whichever
  // succeeds signs in, but only the latest may report a failure: an abandoned attempt that fails
  // late must not sign out a member whom a newer one signed in.
  const latestAttempt = useRef(0);
  const signIn = async () => {
    const attempt = ++latestAttempt.current;
    setIsSigningIn(true);
    setErrorText('');
    try {
      const user = await login();
      dispatch({ type: 'LOGIN', user });
      dispatch({ type: 'SET_STATE', state: 'signed-in' });
    } catch (error) {
      if (attempt !== latestAttempt.current) return;
      setIsSigningIn(false);
      dispatch({ type: 'SET_STATE', state: 'signed-out' });
      setErrorText(describeError(error, { withKind: false }));
    }
  };

  if (!isSigningIn) {
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{LOGIN_TEXTS.prompt}</Text>
        <Button title={LOGIN_TEXTS.signIn} onPress={signIn} testID="login" />
        {errorText !== '' && <Text style={styles.error}>{errorText}</Text>}
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Loading />
      <Text style={styles.text}>{LOGIN_TEXTS.signingIn}</Text>
      <View style={styles.repair}>
        <Text style={styles.text}>{LOGIN_TEXTS.tryRepair}</Text>
        <Button title={LOGIN_TEXTS.repair} onPress={signIn} testID="login-repair" />
        {errorText !== '' && <Text style={styles.error}>{errorText}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginVertical: 12 },
  repair: { marginTop: 48 },
  error: { color: palette.dangerText, textAlign: 'center', marginTop: 8 },
});
