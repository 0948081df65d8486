/*
 * Draws one stored document and hands every press back to the parent through callbacks; it keeps
 * no state and writes nothing itself. The expiry date is turned into a mark and the mark into an
 * icon and a colour for the expiry row. The edit flag also goes down to the photo strip, so the
 * delete button, the thumbnails' delete icons and the add button appear and vanish together.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { DocumentRecord } from '@/api';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { getExpiryText } from './documentChanges';
import { EXPIRY_MARK_LOOKS, getExpiryMark } from './documentExpiry';
import { DocumentFiles } from './DocumentFiles';
import { DOCUMENTS_TEXTS } from './documentsTexts';
import { getDocumentTitle } from './documentTypes';
import type { DocumentTypeOption } from './documentTypes';

export type DocumentCardProps = {
  document: DocumentRecord;
  /**
   * Needed only to title the card; a type that is not among them is titled with its own text.
   */
  types: readonly DocumentTypeOption[];
  isEditing: boolean;
  /** Only the newest document of its type is marked as expired or expiring: an older one was renewed. */
  isNewestOfType: boolean;
  onAddPhoto: () => void;
  onRemove: () => void;
  /**
   * Gets the photo's zero-based position in this record's `files`, passed on unchanged from the
   * photo strip.
   */
  onRemoveFile: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** One stored document: title, expiry and photos; in edit mode also adding a photo and deleting. */
export function DocumentCard({
  document,
  types,
  isEditing,
  isNewestOfType,
  onAddPhoto,
  onRemove,
  onRemoveFile,
  style,
}: DocumentCardProps) {
  // Without a mark `look` is undefined as well: the row then has no icon and no testID and keeps
  // the secondary text colour, while the expiry text is shown either way.
  const mark = isNewestOfType ? getExpiryMark(document.dateExpired) : undefined;
  const look = mark && EXPIRY_MARK_LOOKS[mark];
  return (
    <View style={[styles.card, style]} testID={`document-${document.id}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{getDocumentTitle(document.type, types)}</Text>
        {isEditing && (
          <IconButton
            name="delete"
            size={18}
            color={palette.dangerText}
            text={DOCUMENTS_TEXTS.remove}
            onPress={onRemove}
            testID="document-remove"
          />
        )}
      </View>
      <View style={styles.expiryRow} testID={mark && `document-expiry-${mark}`}>
        {look && <Icon name={look.icon} size={16} color={look.color} style={styles.expiryIcon} />}
        <Text style={[styles.expiry, look && { color: look.color }]}>{getExpiryText(document.dateExpired)}</Text>
      </View>
      <DocumentFiles files={document.files} edit={isEditing} onRemove={onRemoveFile} />
      {isEditing && <Button title={DOCUMENTS_TEXTS.addPhoto} icon="plus" onPress={onAddPhoto} />}
    </View>
  );
}

/**
 * Title and expiry may shrink, so a long text wraps instead of pushing its neighbour out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { padding: 8, borderRadius: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  title: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  expiryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  expiryIcon: { marginRight: 4 },
  expiry: { color: palette.textSecondary, flexShrink: 1 },
});
