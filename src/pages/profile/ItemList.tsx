/*
 * Draws one row of the action history and passes its presses on: the picture navigates to the
 * item's detail, while the edit button hands the whole action to onEdit. The row keeps no state,
 * and parts without data are left out rather than shown empty. It is wrapped in memo, so a parent
 * that draws again redraws only the rows whose props changed.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import type { Action, Item } from '@/api';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { detailPath } from '@/components/items/detailPath';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { formatDate } from '@/lib/formatDate';
import { palette } from '@/lib/palette';
import { getActionTypeLook } from './actionTypeLooks';
import { PROFILE_TEXTS } from './profileTexts';

export type ItemListProps = {
  action: Action;
  /** The action's item, when the app holds it. */
  item: Item | undefined;
  /** Position within its day: the first row on `backgroundPrimary`, then alternating. */
  index: number;
  /**
   * Should stay the same function between renders, or memo takes every row as changed. ProfilePage
   * passes a state setter, which React keeps stable.
   */
  onEdit: (action: Action) => void;
};

const THUMBNAIL_SIZE = 42;

/** One action of the history: item, type, rating, note and time, with the button that rates it. */
export const ItemList = memo(function ItemList({ action, item, index, onEdit }: ItemListProps) {
  const navigate = useNavigate();
  // May be empty for a type without a look; only the line with icon and label is then missing.
  const look = getActionTypeLook(action.type);
  // A value of 0 still counts as a rating, since only null and undefined are skipped, and 8.4
  // shows as 8. An empty note becomes null, so no loose string lands directly in a View.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? palette.backgroundPrimary : palette.backgroundSecondary },
      ]}
      testID={`action-${action.id}`}
    >
      {item?.picture && (
        <Touch
          accessibilityRole="imagebutton"
          accessibilityLabel={item.name}
          onPress={() => navigate(detailPath(item.id))}
        >
          <Image source={{ uri: item.picture.url }} style={styles.thumbnail} testID="action-item-picture" />
        </Touch>
      )}
      <View style={styles.texts}>
        {item && <Text style={styles.name}>{item.name}</Text>}
        {look && (
          <View style={styles.type}>
            <Icon name={look.icon} size={16} />
            <Text style={styles.typeLabel}>{look.label}</Text>
          </View>
        )}
        {action.value != null && <Text>{PROFILE_TEXTS.rated(Math.round(action.value))}</Text>}
        {action.comment ? <Text style={styles.comment}>{action.comment}</Text> : null}
      </View>
      <View style={styles.side}>
        <Text style={styles.time}>{formatDate(action.date, 'LTS')}</Text>
        <IconButton
          name="comment-edit-outline"
          label={PROFILE_TEXTS.editRating}
          size={22}
          onPress={() => onEdit(action)}
          testID="rate-action"
        />
      </View>
    </View>
  );
});

/**
 * The texts take the width left by the picture and the side column, so a long name wraps instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 4 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold' },
  type: { flexDirection: 'row', alignItems: 'center' },
  typeLabel: { marginLeft: 4 },
  comment: { color: palette.textSecondary },
  side: { alignItems: 'flex-end' },
  time: { color: palette.textSecondary },
});
