import { StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';

import { getLessons, useAPI } from '@/api';
import { Fab, LoadFailed, Loading, palette } from '@/components';

import { UserList } from './UserList';

/** Who signed up for or attended which lessons; it only reads. */
export function AttendancePage() {
  const [lessons, reload, error] = useAPI(getLessons);
  const navigate = useNavigate();
  return (
    <View style={styles.screen} testID="AttendancePage">
      {/* A reload draws the list anew, so the search starts empty. */}
      {lessons ? <UserList lessons={lessons} /> : error !== undefined ? <LoadFailed onRetry={reload} /> : <Loading />}
      <View style={styles.fabs} pointerEvents="box-none">
        <Fab icon="chevron-left" text="Zpět" onPress={() => navigate('/quillion')} testID="back" />
        <Fab icon="reload" text="Přenačíst" onPress={reload} testID="reload" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  fabs: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', gap: 8 },
});
