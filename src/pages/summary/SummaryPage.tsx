/*
 * Shows who jumped and who packed on a chosen day, as two rankings under a day picker. The chosen
 * day is the parameter of the actions load; its result and the members go through getRankings, and
 * the rows are drawn from that. An error in either load replaces both rankings with a retry, which
 * runs the same reload as a pull.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { COLLECTIONS, getActionsOfDay, getDayStart, getUsersShorts, toDateText, useAPI } from '@/api';
import { DayHeader } from '@/components/DayHeader';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { AirbornePage } from '@/pages/airborne/AirbornePage';
import { getRankings, type RankingRow } from './getRankings';
import { RankingRowView } from './RankingRowView';
import { SUMMARY_TEXTS } from './summaryTexts';
import { IS_WIDE_LAYOUT } from './wideLayout';

export type SummaryPageProps = {
  /** Tests choose the layout; the app's is chosen once, when the code loads. */
  isWide?: boolean;
};

/** Who jumped and packed how often on one day; on a wide screen beside that day's drops. */
export function SummaryPage({ isWide = IS_WIDE_LAYOUT }: SummaryPageProps) {
  if (!isWide) return <DailySummary />;
  // The halves share no state: DailySummary takes no props and keeps its own day, so picking one
  // here does not move the drops.
  return (
    <View style={styles.wide}>
      <View style={styles.half}>
        <AirbornePage />
      </View>
      <View style={styles.half}>
        <DailySummary />
      </View>
    </View>
  );
}

function DailySummary() {
  // The starting day is worked out once, on mount. A page left open past midnight therefore stays
  // on the old day until another is picked.
  const [day, setDay] = useState(() => getDayStart());
  // The actions are undefined until they are loaded, and both the loading sign and the pull
  // spinner depend on that.
  const [actions, reloadActions, actionsError] = useAPI(getActionsOfDay, day, 'actionsOfDay', {
    watch: [COLLECTIONS.action],
  });
  const [members, reloadMembers, membersError] = useAPI(getUsersShorts, undefined, 'usersShorts', {
    watch: [COLLECTIONS.user],
  });
  // Either argument may still be undefined here, so getRankings has to cope with both.
  const rankings = useMemo(() => getRankings(actions, members), [actions, members]);

  // The members are loaded once; a pull tries them again only when their load failed.
  const reload = useCallback(() => {
    reloadActions();
    // Without this the retry button could not recover from a failed load of the members.
    if (membersError) reloadMembers();
  }, [reloadActions, reloadMembers, membersError]);
  const isFailed = !!actionsError || !!membersError;

  // A plain function called twice, not a component. The index starts again at 0 in each ranking,
  // so both begin with the same row colour, and a member may stand in both because the keys belong
  // to separate lists.
  const ranking = (title: string, rows: RankingRow[], emptyText: string) => (
    <>
      <Text style={styles.heading}>{title}</Text>
      {rows.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        rows.map((row, index) => <RankingRowView key={row.member.id} row={row} index={index} />)
      )}
    </>
  );

  return (
    <View style={styles.screen} testID="SummaryPage">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={actions === undefined && !actionsError} onRefresh={reload} />}
        testID="summary-list"
      >
        <DayHeader
          title={SUMMARY_TEXTS.title}
          day={day}
          pickerValue={dayjs(day).toDate()}
          onPick={(chosen) => setDay(toDateText(chosen))}
          testID="summary-calendar"
        />
        {isFailed ? (
          <LoadFailed onRetry={reload} error={actionsError ?? membersError} />
        ) : (
          <>
            {actions === undefined && <Loading />}
            {ranking(SUMMARY_TEXTS.jumps, rankings.jumps, SUMMARY_TEXTS.noJumps)}
            {ranking(SUMMARY_TEXTS.packs, rankings.packs, SUMMARY_TEXTS.noPacks)}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Equal flex values split the wide row into two halves of the same width.
 */
const styles = StyleSheet.create({
  wide: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { padding: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  empty: { color: palette.textSecondary, marginVertical: 4 },
});
