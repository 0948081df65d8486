import { StyleSheet, View } from 'react-native';

import type { AirborneUser } from '@/api';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';
import { tapSlop } from '@/lib/tapTarget';

import { AIRBORNE_TEXTS, papersLabel } from './airborneTexts';
import { getColorByLicense, getRowAlertColor, getRowInkColor } from './getColorByLicense';
import { isKnownUser } from './participants';
import { STAGE_ICON_SIZE, Status } from './Status';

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
// The "-" button stays small in its row; its slop makes it a full tap target.
const REMOVE_HEIGHT = 26;
const REMOVE_SLOP = tapSlop(REMOVE_HEIGHT);
const STAGE_SLOP = tapSlop(STAGE_ICON_SIZE);
const PAPERS_ICON_SIZE = 20;
const PAPERS_SLOP = tapSlop(PAPERS_ICON_SIZE);

export function ParticipantRow({ participant, index, isMissing, onRemove, onStagePress, onPapersPress }: ParticipantRowProps) {
  const isKnown = isKnownUser(participant);
  const color = getColorByLicense(participant, index);
  const ink = { color: getRowInkColor(color) };
  const alertColor = getRowAlertColor(color);
  const category = isKnown ? participant.parachuteLicenseCategory || AIRBORNE_TEXTS.noCategory : AIRBORNE_TEXTS.noCategory;
  return (
    <View style={[styles.row, { backgroundColor: color }]} testID={`participant-${index}`}>
      <Text style={[styles.position, ink]}>{`${index + 1}. `}</Text>
      <Text style={[styles.category, ink]}>{category}</Text>
      {onStagePress ? (
        <Touch
          onPress={onStagePress}
          accessibilityRole="button"
          accessibilityLabel={`Stav účastníka ${participant.name}`}
          hitSlop={STAGE_SLOP}
          testID={`stage-of-${participant.id}`}
        >
          <Status status={participant.status} color={ink.color} />
        </Touch>
      ) : (
        <Status status={participant.status} color={ink.color} />
      )}
      <View style={styles.picture}>
        {isKnown ? <UserPicture uri={participant.picture} size={PICTURE_SIZE} /> : <Icon name="account-star" size={PICTURE_SIZE} color={ink.color} />}
      </View>
      <Text style={[styles.name, ink]}>{participant.name}</Text>
      {onPapersPress && (
        <Touch
          onPress={onPapersPress}
          accessibilityRole="button"
          accessibilityLabel={papersLabel(participant.name)}
          hitSlop={PAPERS_SLOP}
          style={styles.papers}
          testID={`papers-of-${participant.id}`}
        >
          <Icon name="alert-circle" size={PAPERS_ICON_SIZE} color={alertColor} />
        </Touch>
      )}
      {isMissing && (
        <Icon
          name="alert"
          label="Nepřistál"
          size={PICTURE_SIZE}
          color={alertColor}
          testID="not-landed"
        />
      )}
      {onRemove && (
        <Touch onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Odhlásit ${participant.name}`} hitSlop={REMOVE_SLOP} style={styles.remove} testID={`remove-${participant.id}`}>
          <Text style={styles.removeText}>-</Text>
        </Touch>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, minHeight: 40 },
  position: { width: 28 },
  category: { width: 28 },
  picture: { marginHorizontal: 8 },
  name: { flex: 1, fontSize: 16 },
  papers: { marginLeft: 8 },
  remove: { minHeight: REMOVE_HEIGHT, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 2, borderRadius: 4, backgroundColor: palette.primary, marginLeft: 8 },
  removeText: { fontSize: 18, fontWeight: 'bold' },
});
