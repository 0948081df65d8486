/*
 * Draws one item's picture beside its name, id, tags and warnings. It has no state and loads
 * nothing itself; all it shows comes from the two props.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { Item } from '@/api';
import { ItemMarks, type ItemMark } from '@/components/items/ItemMarks';
import { TagElement } from '@/components/items/TagElement';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';

export type ItemHeaderProps = {
  /**
   * A null picture gives the grey box. Tags may repeat a name, so the position is part of each
   * key: two "auto" tags get the keys "0-auto" and "1-auto", while both share the test id
   * "item-tag-auto".
   */
  item: Item;
  /** Warnings under the tags, e.g. papers that ran out. */
  marks: readonly ItemMark[];
};

/**
 * The grey box takes the same size, so the texts stand in the same place with or without a
 * picture.
 */
const PICTURE_WIDTH = 128;
const PICTURE_HEIGHT = 157;

/** The detail's top: picture (or a grey box), name, id, tags and warnings. */
export function ItemHeader({ item, marks }: ItemHeaderProps) {
  return (
    <View style={styles.header}>
      {item.picture ? (
        <Image source={{ uri: item.picture.url }} style={styles.picture} resizeMode="cover" testID="item-picture" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} testID="no-picture" />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.id}>{item.id}</Text>
        <View style={styles.tags}>
          {item.tags.map((tag, position) => (
            <TagElement key={`${position}-${tag}`} name={tag} testID={`item-tag-${tag}`} />
          ))}
        </View>
        <ItemMarks marks={marks} testID="item-marks" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', padding: 8 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 4 },
  noPicture: { backgroundColor: 'grey' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 20, fontWeight: 'bold' },
  id: { color: palette.textSecondary, marginBottom: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -2 },
});
