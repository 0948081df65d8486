/*
 * Loads the short user records once and derives both the visible rows and the waiting count from
 * them, so a change of filter needs no new request. The chosen filter is the only state held here;
 * the rows, the labels and the loading flag are computed from it and from the result of `useAPI`.
 * A tap on a row travels from UserItem through `open` to the router, with the path built by
 * `userPath`.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useNavigate } from 'react-router';
import { COLLECTIONS, getUsersShorts, useAPI } from '@/api';
import type { UserShort } from '@/api';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { SelectButtons } from '@/components/SelectButtons';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { getListedUsers, withWaitingCount, type UserFilter } from './userFilters';
import { UserItem } from './UserItem';
import { userPath } from './userPath';
import { NO_USERS_TEXT, PAPERS_BUTTON_TEXT } from './usersTexts';

const keyOf = (user: UserShort) => user.id;

/** The club's members, active, waiting for approval or deactivated; a tap opens a member's detail, "Doklady" the papers that run out. */
export function UsersPage() {
  const navigate = useNavigate();
  const [shorts, reload, error] = useAPI(getUsersShorts, undefined, 'usersShorts', { watch: [COLLECTIONS.user] });
  const [filter, setFilter] = useState<UserFilter>('active');
  // The records come as an object keyed by some string, hence `Object.values`. Until they arrive
  // the list is empty rather than undefined.
  const users = useMemo(() => (shorts ? getListedUsers(Object.values(shorts), filter) : []), [shorts, filter]);
  // An error ends the loading state as well, otherwise the spinner would stay beside the failure
  // message.
  const isLoading = !shorts && !error;
  // "Ke schválení" counts who waits, so an administrator sees a new account without opening the list.
  const filters = useMemo(
    () => withWaitingCount(shorts ? getListedUsers(Object.values(shorts), 'not-approved').length : undefined),
    [shorts],
  );

  const open = useCallback((user: UserShort) => navigate(userPath(user.id)), [navigate]);
  // Kept stable together with `open`, because UserItem is memoized and a new `onPress` would
  // render the rows again.
  const renderUser: ListRenderItem<UserShort> = useCallback(
    ({ item, index }) => <UserItem user={item} index={index} onPress={open} />,
    [open],
  );

  // With no rows, the error is checked first, so a failed load is not shown as an empty list.
  // While loading, the empty slot stays null and only the spinner speaks.
  return (
    <View style={styles.screen} testID="UsersPage">
      <View style={styles.filters}>
        <Button
          title={PAPERS_BUTTON_TEXT}
          icon="alert-circle"
          onPress={() => navigate('/papers')}
          testID="open-papers"
        />
        <SelectButtons value={filter} options={filters} onChange={setFilter} testID="user-filters" />
      </View>
      {isLoading && <Loading />}
      <FlatList
        data={users}
        renderItem={renderUser}
        keyExtractor={keyOf}
        refreshing={isLoading}
        onRefresh={reload}
        ListEmptyComponent={
          error ? (
            <LoadFailed onRetry={reload} error={error} />
          ) : shorts ? (
            <Text style={styles.empty}>{NO_USERS_TEXT}</Text>
          ) : null
        }
        testID="users"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  filters: { paddingHorizontal: 8 },
  empty: { textAlign: 'center', padding: 24, color: palette.textSecondary },
});
