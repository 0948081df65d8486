/*
 * Draws the editable fields of the page's first tab from the record it is given, and sends each
 * edit straight to setField without keeping a copy. The signature comes in separately from the
 * record, and its place shows a failed load, the image or nothing. Administrators get two more
 * items at the end, their own note and the uuid, which is shown as selectable text and cannot be
 * edited.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { FileMarker, User } from '@/api';
import { Button } from '@/components/Button';
import { I } from '@/components/I';
import { LoadFailed } from '@/components/LoadFailed';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import type { UserChanges } from './userEdits';
import { USERS_TEXTS } from './usersTexts';

export type UserInfoFieldsProps = {
  /**
   * The record with unsaved edits already applied, so a field shows what was just typed.
   */
  user: User;
  isAdmin: boolean;
  setField: <K extends keyof UserChanges>(field: K, value: User[K]) => void;
  /**
   * May be a stored signature or one just drawn; with undefined, the frame is not drawn either.
   */
  signature: FileMarker | undefined;
  /**
   * Any truthy value wins over the signature and shows the retry notice instead. The caller
   * therefore has to clear it once there is a drawing to show.
   */
  signatureError: unknown;
  onRetrySignature: () => void;
  onOpenSignature: () => void;
};

/**
 * The image is scaled to fit inside this box without being cropped. A drawing of 300 by 150 has
 * the same shape and fills it at two thirds of its size.
 */
export const SIGNATURE_SIZE = { width: 200, height: 100 };

/**
 * The tab "Info". The fields up to "Tvá barva" show empty text for a value the record lacks; those
 * after it take the record's value as it is, so a field the record lacks is not drawn.
 */
export function UserInfoFields({
  user,
  isAdmin,
  setField,
  signature,
  signatureError,
  onRetrySignature,
  onOpenSignature,
}: UserInfoFieldsProps) {
  // An absent realName becomes empty text and its input stays, while absent jumps are passed on as
  // undefined and that input disappears. Adding a fallback to the later fields would make them
  // appear for records that lack them.
  return (
    <View>
      <I label={USERS_TEXTS.realName} value={user.realName ?? ''} onChange={(text) => setField('realName', text)} />
      <I
        label={USERS_TEXTS.realSurname}
        value={user.realSurname ?? ''}
        onChange={(text) => setField('realSurname', text)}
      />
      <Button title={USERS_TEXTS.signature} onPress={onOpenSignature} testID="open-signature" />
      {signatureError ? (
        <LoadFailed onRetry={onRetrySignature} error={signatureError} />
      ) : (
        signature && (
          <View style={styles.signatureFrame}>
            <Image source={{ uri: signature.url }} style={styles.signature} resizeMode="contain" testID="signature" />
          </View>
        )
      )}
      <I label={USERS_TEXTS.email} value={user.email ?? ''} onChange={(text) => setField('email', text)} />
      <I label={USERS_TEXTS.phone} value={user.phoneNumber ?? ''} onChange={(text) => setField('phoneNumber', text)} />
      <I
        label={USERS_TEXTS.birthDate}
        date
        value={user.birthDate ?? ''}
        onChange={(date) => setField('birthDate', date)}
      />
      {/* A cleared favourite is stored as null, not as empty text. */}
      <I
        label={USERS_TEXTS.favouriteParachute}
        value={user.favouriteParachute ?? ''}
        onChange={(text) => setField('favouriteParachute', text === '' ? null : text)}
      />
      <I label={USERS_TEXTS.colour} color value={user.color ?? ''} onChange={(color) => setField('color', color)} />
      <I label={USERS_TEXTS.jumps} value={user.jumps} onChange={(jumps) => setField('jumps', jumps)} />
      <I label={USERS_TEXTS.skills} value={user.skills} onChange={(text) => setField('skills', text)} />
      <I
        label={USERS_TEXTS.driverLicence}
        value={user.driverLicence}
        onChange={(text) => setField('driverLicence', text)}
      />
      <I
        label={USERS_TEXTS.licenceCategory}
        value={user.parachuteLicenseCategory}
        onChange={(text) => setField('parachuteLicenseCategory', text)}
      />
      <I
        label={USERS_TEXTS.userDescription}
        value={user.userDescription}
        onChange={(text) => setField('userDescription', text)}
        multiline
      />
      {isAdmin && (
        <>
          <I
            label={USERS_TEXTS.adminDescription}
            value={user.adminDescription}
            onChange={(text) => setField('adminDescription', text)}
            multiline
          />
          <Text style={styles.label}>{USERS_TEXTS.uuid}</Text>
          <Text selectable testID="uuid">
            {user.uuid ?? ''}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * The frame is aligned to the start so that its white background hugs the image; by default it
 * would stretch across the whole width.
 */
const styles = StyleSheet.create({
  signatureFrame: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', marginVertical: 8 },
  signature: SIGNATURE_SIZE,
  label: { color: palette.textSecondary, fontSize: 14, marginBottom: 4 },
});
