/*
 * Shows the same photos in two ways: previews in a wrapping strip and originals in a viewer. Both
 * lists are built from `files` in the same order, so the index of a tapped thumbnail is also the
 * viewer's page. The viewed index is the only state; a deletion is merely reported, and the photo
 * disappears once the parent passes a shorter `files`.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { DocumentFile } from '@/api';
import { IconButton } from '@/components/IconButton';
import { ImageViewer } from '@/components/ImageViewer';
import { Touch } from '@/components/Touch';
import { palette } from '@/lib/palette';
import { DOCUMENTS_TEXTS } from './documentsTexts';

export type DocumentFilesProps = {
  files: DocumentFile[];
  /** Shows a delete icon on each thumbnail. */
  edit?: boolean;
  /** Called with the position of the photo whose delete icon was pressed. */
  onRemove?: (index: number) => void;
};

/**
 * Tile and thumbnail share this size, so the delete icon in the tile's corner lies on the picture.
 */
const THUMBNAIL_SIZE = 64;

/**
 * A document's photos as thumbnails of their previews; a tap opens the full-size originals in a
 * full-screen viewer at the tapped one.
 */
export function DocumentFiles({ files, edit = false, onRemove }: DocumentFilesProps) {
  // Undefined means the viewer is closed. Compare with undefined, not by truthiness: 0 is the
  // first photo. The `?? 0` below merely gives the closed viewer a number.
  const [viewedIndex, setViewedIndex] = useState<number>();
  return (
    <View style={styles.strip}>
      {files.map((file, index) => (
        <View key={index} style={styles.tile}>
          <Touch
            accessibilityRole="button"
            accessibilityLabel={DOCUMENTS_TEXTS.photo(index + 1)}
            onPress={() => setViewedIndex(index)}
            testID={`document-file-${index}`}
          >
            <Image source={{ uri: file.preview.url }} style={styles.thumbnail} testID={`document-preview-${index}`} />
          </Touch>
          {edit && (
            <IconButton
              name="delete"
              label={DOCUMENTS_TEXTS.removePhoto(index + 1)}
              size={20}
              color={palette.textPrimary}
              onPress={() => onRemove?.(index)}
              style={styles.remove}
              testID={`document-file-remove-${index}`}
            />
          )}
        </View>
      ))}
      <ImageViewer
        images={files.map((file) => file.original.url)}
        imageIndex={viewedIndex ?? 0}
        visible={viewedIndex !== undefined}
        onRequestClose={() => setViewedIndex(undefined)}
      />
    </View>
  );
}

/**
 * The delete icon is placed against the tile and is a sibling of the touchable picture, not its
 * child, which keeps the two presses apart.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 4 },
  tile: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 8,
    backgroundColor: palette.backgroundSecondary,
  },
  remove: { position: 'absolute', top: 0, right: 0, backgroundColor: palette.danger, borderRadius: 8, padding: 2 },
});
