/*
 * Draws the bar with the way home, the count of what waits in the outbox and the signed-in user.
 * The user comes from the store and the count from the outbox hook, and each part is left out when
 * its value is missing or zero. Pressing the count mounts the list, whose code is loaded
 * separately.
 */
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { UserPicture } from '@/components/UserPicture';
import { OUTBOX_TEXTS } from '@/features/outbox/outboxTexts';
import { useOutboxCount } from '@/features/outbox/useOutboxCount';
import { palette } from '@/lib/palette';
import { useStore } from '@/state/store';
import { lazyScreen } from './Routes';
import { SHELL_TEXTS } from './shellTexts';

const PICTURE_SIZE = 32;
// Loaded with the screens: the list is opened only once something waits.
const OutboxList = lazyScreen('OutboxList');

export function Header() {
  const user = useStore((state) => state.user);
  const navigate = useNavigate();
  const waiting = useOutboxCount();
  // Being opened and having something to show are kept apart. When the count falls from 1 to 0 the
  // count button goes and `visible` turns false, while this flag stays set until `onClose`. The
  // list's `Suspense` draws nothing while its code loads, so the rest of the header stays in
  // place.
  const [isListOpen, setListOpen] = useState(false);
  return (
    <View style={styles.header}>
      <Touch
        style={styles.side}
        onPress={() => navigate('/')}
        accessibilityRole="button"
        accessibilityLabel={SHELL_TEXTS.home}
        testID="header-home"
      >
        <Icon name="check-bold" color={palette.success} />
        <Text style={styles.title}>Vorlanix</Text>
      </Touch>
      {waiting > 0 && (
        <Touch onPress={() => setListOpen(true)} accessibilityRole="button" testID="outbox-count">
          <Text style={styles.waiting}>{OUTBOX_TEXTS.waiting(waiting)}</Text>
        </Touch>
      )}
      {isListOpen && (
        <Suspense fallback={null}>
          <OutboxList visible={waiting > 0} onClose={() => setListOpen(false)} />
        </Suspense>
      )}
      {user && (
        <Touch
          style={styles.side}
          onPress={() => navigate('/profile')}
          accessibilityRole="button"
          accessibilityLabel={SHELL_TEXTS.profile(user.name)}
          testID="header-user"
        >
          <UserPicture uri={user.picture} size={PICTURE_SIZE} />
          <Text style={styles.name}>{user.name}</Text>
        </Touch>
      )}
    </View>
  );
}

/**
 * `space-between` keeps home and user at the two edges, with the count between them when there is
 * one; without a user, home stays on the left.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: palette.backgroundSecondary,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 18, marginLeft: 6 },
  name: { marginLeft: 8 },
  waiting: { color: palette.warningText, fontWeight: 'bold' },
});
