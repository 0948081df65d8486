import { StyleSheet, View } from 'react-native';
import type { AirborneUser } from '@/api';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';
import { MIN_TAP_SIZE } from '@/lib/tapTarget';
import { AIRBORNE_TEXTS, papersLabel, removeParticipantLabel, stageLabel } from './airborneTexts';
import { getColorByLicense, getRowAlertColor, getRowInkColor } from './getColorByLicense';
import { isKnownUser } from './participants';
import { Status } from './Status';

export type ParticipantRowProps = {
  participant: AirborneUser;
  index: number;
  /** Marked as not down on a drop already closed. */
  isMissing: boolean;
  /** Absent when this viewer may not remove the participant. */
  onRemove?: () => void;
  /** Opens the stage choice; absent for those who may not set stages. */
  onStagePress?: () => void;
  /** Tells why the participant's papers do not cover the jump; absent where they do, or the viewer may not know. */
  onPapersPress?: () => void;
};

const PICTURE_SIZE = 24;
const PAPERS_ICON_SIZE = 20;
// Between neighbouring controls, so that a finger meant for one does not reach the other.
const CONTROL_GAP = 8;

export function ParticipantRow({
  participant,
  index,
  isMissing,
  onRemove,
  onStagePress,
  onPapersPress,
}: ParticipantRowProps) {
  const isKnown = isKnownUser(participant);
  const color = getColorByLicense(participant, index);
  const ink = { color: getRowInkColor(color) };
  const alertColor = getRowAlertColor(color);
  const category = isKnown
    ? participant.parachuteLicenseCategory || AIRBORNE_TEXTS.noCategory
    : AIRBORNE_TEXTS.noCategory;
  return (
    <View style={[styles.row, { backgroundColor: color }]} testID={`participant-${index}`}>
      <Text style={[styles.position, ink]}>{`${index + 1}. `}</Text>
      <Text style={[styles.category, ink]}>{category}</Text>
      {onStagePress ? (
        <Touch
          onPress={onStagePress}
          accessibilityRole="button"
          accessibilityLabel={stageLabel(participant.name)}
          style={styles.control}
          testID={`stage-of-${participant.id}`}
        >
          <Status status={participant.status} color={ink.color} />
        </Touch>
      ) : (
        <Status status={participant.status} color={ink.color} />
      )}
      <View style={styles.picture}>
        {isKnown ? (
          <UserPicture uri={participant.picture} size={PICTURE_SIZE} />
        ) : (
          <Icon name="account-star" size={PICTURE_SIZE} color={ink.color} />
        )}
      </View>
      <Text style={[styles.name, ink]}>{participant.name}</Text>
      {onPapersPress && (
        <Touch
          onPress={onPapersPress}
          accessibilityRole="button"
          accessibilityLabel={papersLabel(participant.name)}
          style={[styles.control, styles.spaced]}
          testID={`papers-of-${participant.id}`}
        >
          <Icon name="alert-circle" size={PAPERS_ICON_SIZE} color={alertColor} />
        </Touch>
      )}
      {isMissing && (
        <Icon
          name="alert"
          label={AIRBORNE_TEXTS.notLanded}
          size={PICTURE_SIZE}
          color={alertColor}
          testID="not-landed"
        />
      )}
      {onRemove && (
        <Touch
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={removeParticipantLabel(participant.name)}
          style={[styles.control, styles.spaced, styles.remove]}
          testID={`remove-${participant.id}`}
        >
          <Text style={styles.removeText}>-</Text>
        </Touch>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    minHeight: MIN_TAP_SIZE,
  },
  position: { width: 28 },
  category: { width: 28 },
  // The whole box answers a tap, on the web as on the phones (the web's pressable has no hit slop of its own).
  control: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
  spaced: { marginLeft: CONTROL_GAP },
  picture: { marginHorizontal: 8 },
  name: { flex: 1, fontSize: 16 },
  remove: { borderRadius: 4, backgroundColor: palette.primary },
  removeText: { fontSize: 18, fontWeight: 'bold' },
});
