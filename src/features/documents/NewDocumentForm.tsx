/*
 * Shows the document being entered and sends each edit to the parent, which owns the values and
 * passes them back in `document`. The type buttons and the name field write to the same property,
 * `type`: a button sets a listed type, and the field sets the typed name in its place. The field
 * is there while `isNamedDocumentType` holds, which includes an empty type, so clearing the name
 * does not hide it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { I } from '@/components/I';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';

import type { NewDocument } from './documentChanges';
import { DocumentFiles } from './DocumentFiles';
import { isNamedDocumentType, OTHER_DOCUMENT_TYPE } from './documentTypes';
import type { DocumentTypeOption } from './documentTypes';

export type NewDocumentFormProps = {
  document: NewDocument;
  types: readonly DocumentTypeOption[];
  /**
   * Each call carries just the property that changed, to be merged into the document. Since a
   * typed name lives in `type`, pressing a type button discards it: "Licence pilota" followed by
   * "Jiný" gives "other", and the field is empty again.
   */
  onChange: (change: Partial<Pick<NewDocument, 'type' | 'dateExpired'>>) => void;
  /**
   * Gets the position in `document.files`; the photos here have delete icons without an edit mode.
   */
  onRemoveFile: (index: number) => void;
  onAddPhoto: () => void;
  onSave: () => void;
  onCancel: () => void;
};

/** The form of a document being entered; it saves with or without photos. */
export function NewDocumentForm({ document, types, onChange, onRemoveFile, onAddPhoto, onSave, onCancel }: NewDocumentFormProps) {
  // Chooses the hint about missing photos and the `active` prop of the save button. It does not
  // guard saving: `onSave` is attached in both cases, because a document without photos is valid.
  const hasFiles = document.files.length > 0;
  return (
    <View style={styles.form} testID="new-document">
      <Text style={styles.heading}>Nový doklad</Text>
      <Text style={styles.caption}>Typ dokumentu</Text>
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
          label="Jméno dokladu"
          value={document.type === OTHER_DOCUMENT_TYPE ? '' : document.type}
          onChange={(name) => onChange({ type: name })}
        />
      )}
      <I label="Datum expirace dokladu" date value={document.dateExpired} onChange={(date) => onChange({ dateExpired: date })} />
      {!hasFiles && <Text style={styles.empty}>Žádné vyfocené doklady</Text>}
      <DocumentFiles files={document.files} edit onRemove={onRemoveFile} />
      <Button title="Přidat fotku" icon="plus" onPress={onAddPhoto} />
      <Button title="Uložit nový doklad" active={hasFiles} onPress={onSave} />
      <Button title="Zrušit" active={false} onPress={onCancel} />
    </View>
  );
}

/**
 * `notChosen` dims each type button whose type differs from the document's, which is how the
 * current choice is shown.
 */
const styles = StyleSheet.create({
  form: { marginVertical: 8, padding: 8, borderRadius: 8, backgroundColor: palette.backgroundSecondary },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  caption: { color: palette.textSecondary, marginBottom: 4 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  typeButton: { flexGrow: 1 },
  notChosen: { opacity: 0.5 },
  empty: { color: palette.textSecondary, marginVertical: 4 },
});
