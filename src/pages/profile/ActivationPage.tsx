import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { changeUser, toDateText } from '@/api';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import '@/lib/dates';
import { palette } from '@/lib/palette';
import { useActions, useStore } from '@/state/store';
import { useWriteGuard } from '@/state/toast';
import { ACTIVATION_TEXTS } from './profileTexts';

/** The first screen of an account not yet active and approved: why it waits, and a request to the administrators. */
export function ActivationPage() {
  const user = useStore((state) => state.user);
  const dispatch = useActions();
  const { guard } = useWriteGuard();

  // A member field of the own record, which the store lets an inactive account write.
  const request = guard('activation', async () => {
    if (!user) return;
    const written = await changeUser(user.id, (stored) => ({ ...stored, activationRequestedAt: toDateText() }));
    dispatch({ type: 'USER_CHANGED', user: written });
  });

  const requestedAt = user?.activationRequestedAt;
  return (
    <View style={styles.screen} testID="ActivationPage">
      <Text style={styles.text}>{ACTIVATION_TEXTS.waiting}</Text>
      {requestedAt && (
        <Text style={styles.text} testID="activation-requested">
          {ACTIVATION_TEXTS.requested(dayjs(requestedAt).format('L LT'))}
        </Text>
      )}
      <Button title={ACTIVATION_TEXTS.request} icon="account-check" onPress={request} testID="request-activation" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: palette.backgroundPrimary },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
