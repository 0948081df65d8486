/*
 * Draws one line of a ranking: picture, name and count, on a background that alternates with the
 * row's index.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';
import type { RankingRow } from './getRankings';

/**
 * The index modulo the length picks the colour: rows 0 and 2 get the first, row 1 the second.
 */
const ROW_COLORS = [palette.backgroundSecondary, palette.backgroundPrimary] as const;
const PICTURE_SIZE = 32;

export type RankingRowViewProps = { row: RankingRow; index: number };

export function RankingRowView({ row, index }: RankingRowViewProps) {
  return (
    <View style={[styles.row, { backgroundColor: ROW_COLORS[index % ROW_COLORS.length] }]} testID="ranking-row">
      <UserPicture uri={row.member.picture} size={PICTURE_SIZE} />
      <Text style={styles.name}>{row.member.name}</Text>
      <Text style={styles.count}>{row.count}</Text>
    </View>
  );
}

/**
 * The name takes the width left over, which keeps the counts at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  name: { flex: 1, marginLeft: 10, fontSize: 16 },
  count: { fontSize: 16, fontWeight: 'bold' },
});
