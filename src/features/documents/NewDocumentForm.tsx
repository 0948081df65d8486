/*
 * Draws the document being entered from its props and reports each change upward. It has no state
 * of its own, so a field moves only when the parent passes the changed document back. The `type`
 * field does double duty: it holds either the key of an offered type or the name typed by hand.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { I } from '@/components/I';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import type { NewDocument } from './documentChanges';
import { DocumentFiles } from './DocumentFiles';
import { DOCUMENTS_TEXTS } from './documentsTexts';
import { isNamedDocumentType, OTHER_DOCUMENT_TYPE } from './documentTypes';
import type { DocumentTypeOption } from './documentTypes';

export type NewDocumentFormProps = {
  document: NewDocument;
  types: readonly DocumentTypeOption[];
  /**
   * Carries only the field that changed, to be merged into the document; photos go through their
   * own callbacks.
   */
  onChange: (change: Partial<Pick<NewDocument, 'type' | 'dateExpired'>>) => void;
  onRemoveFile: (index: number) => void;
  onAddPhoto: () => void;
  onSave: () => void;
  onCancel: () => void;
};

/** The form of a document being entered; it saves with or without photos. */
export function NewDocumentForm({
  document,
  types,
  onChange,
  onRemoveFile,
  onAddPhoto,
  onSave,
  onCancel,
}: NewDocumentFormProps) {
  // Controls the "no photos" text and the look of the save button, but does not prevent saving:
  // `onSave` is attached either way.
  const hasFiles = document.files.length > 0;
  // For example, choosing `other` opens the name field with an empty value instead of the key.
  // Typing "Licence pilota" makes that text the type; it matches no option, so the field stays
  // open and shows it. An emptied name still counts as typed by hand, so the field does not vanish
  // while it is being rewritten.
  return (
    <View style={styles.form} testID="new-document">
      <Text style={styles.heading}>{DOCUMENTS_TEXTS.newDocument}</Text>
      <Text style={styles.caption}>{DOCUMENTS_TEXTS.type}</Text>
      <View style={styles.types}>
        {types.map((option) => (
          <Button
            key={option.type}
            title={option.title}
            onPress={() => onChange({ type: option.type })}
            containerStyle={[styles.typeButton, option.type !== document.type && styles.notChosen]}
          />
        ))}
      </View>
      {isNamedDocumentType(document.type, types) && (
        <I
          label={DOCUMENTS_TEXTS.name}
          value={document.type === OTHER_DOCUMENT_TYPE ? '' : document.type}
          onChange={(name) => onChange({ type: name })}
        />
      )}
      <I
        label={DOCUMENTS_TEXTS.expiryDate}
        date
        value={document.dateExpired}
        onChange={(date) => onChange({ dateExpired: date })}
      />
      {!hasFiles && <Text style={styles.empty}>{DOCUMENTS_TEXTS.noPhotos}</Text>}
      <DocumentFiles files={document.files} edit onRemove={onRemoveFile} />
      <Button title={DOCUMENTS_TEXTS.addNewPhoto} icon="plus" onPress={onAddPhoto} />
      <Button title={DOCUMENTS_TEXTS.save} active={hasFiles} onPress={onSave} />
      <Button title={DOCUMENTS_TEXTS.cancel} active={false} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginVertical: 8, padding: 8, borderRadius: 8, backgroundColor: palette.backgroundSecondary },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  caption: { color: palette.textSecondary, marginBottom: 4 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  typeButton: { flexGrow: 1 },
  notChosen: { opacity: 0.5 },
  empty: { color: palette.textSecondary, marginVertical: 4 },
});
