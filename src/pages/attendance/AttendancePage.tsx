/*
 * Loads the lessons and picks one of three bodies: the member list once there are lessons, a
 * failure with a retry when there is an error instead, and the loading sign otherwise. Lessons are
 * tested first, so an error that comes beside loaded lessons does not replace the list.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { COLLECTIONS, getLessons, useAPI } from '@/api';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { palette } from '@/lib/palette';
import { ATTENDANCE_TEXTS } from './attendanceTexts';
import { UserList } from './UserList';

/** Who signed up for or attended which lessons; it only reads. */
export function AttendancePage() {
  const [lessons, reload, error] = useAPI(getLessons, undefined, 'lessons', { watch: [COLLECTIONS.lesson] });
  const navigate = useNavigate();
  // One array feeds both the floating stack and the room below the last row, so a button added
  // here counts in both.
  const fabs: FabProps[] = [
    { icon: 'chevron-left', text: ATTENDANCE_TEXTS.back, onPress: () => navigate('/quillion'), testID: 'back' },
    { icon: 'reload', text: ATTENDANCE_TEXTS.reload, onPress: reload, testID: 'reload' },
  ];
  return (
    <View style={styles.screen} testID="AttendancePage">
      {/* A reload draws the list anew, so the search starts empty. */}
      {lessons ? (
        <UserList lessons={lessons} footer={<FabRoom fabs={fabs} />} />
      ) : error !== undefined ? (
        <LoadFailed onRetry={reload} error={error} />
      ) : (
        <Loading />
      )}
      <FabStack fabs={fabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
});
