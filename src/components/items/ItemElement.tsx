import { memo } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { palette } from '@/lib/palette';
import type { FileMarker } from '@/protocol/types';
import { Text } from '../Text';
import { Touch } from '../Touch';
import { detailPath } from './detailPath';
import { ItemMarks, type ItemMark } from './ItemMarks';
import { TagElement } from './TagElement';

export type ItemElementProps = {
  /** Position in the list: even rows on `backgroundSecondary`, odd on `backgroundPrimary`. */
  index: number;
  id: string;
  name: string;
  picture?: FileMarker | null;
  tags: readonly string[];
  /** Warnings under the tags, e.g. papers that ran out. */
  marks?: readonly ItemMark[];
  /** Drawn after the item's texts, outside the pressable area so that it may hold buttons. */
  children?: ReactNode;
};

export const ITEM_PICTURE_WIDTH = 53;
export const ITEM_PICTURE_HEIGHT = 73;

/** One item row: picture, name, id and tags; a tap on them opens the item's detail. */
export const ItemElement = memo(function ItemElement({
  index,
  id,
  name,
  picture,
  tags,
  marks,
  children,
}: ItemElementProps) {
  const navigate = useNavigate();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? palette.backgroundSecondary : palette.backgroundPrimary },
      ]}
    >
      <Touch
        accessibilityRole="button"
        onPress={() => navigate(detailPath(id))}
        style={styles.press}
        testID={`item-${id}`}
      >
        {picture ? (
          <Image source={{ uri: picture.url }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID="no-picture" />
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.id}>{id}</Text>
          <View style={styles.tags}>
            {tags.map((tag, position) => (
              // A tag name may stand twice on an item; the position keeps the keys apart.
              <TagElement key={`${position}-${tag}`} name={tag} />
            ))}
          </View>
          {marks && <ItemMarks marks={marks} testID={`item-marks-${id}`} />}
        </View>
      </Touch>
      {/* Beside the pressable row, not in it: a button inside a button is invalid on the web. */}
      {children ? <View style={styles.after}>{children}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  after: { paddingRight: 8 },
  picture: { width: ITEM_PICTURE_WIDTH, height: ITEM_PICTURE_HEIGHT, borderRadius: 4 },
  noPicture: { backgroundColor: 'grey' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 16 },
  id: { color: palette.textSecondary, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2, marginHorizontal: -2 },
});
