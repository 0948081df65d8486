import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { COMPONENTS_TEXTS } from './componentsTexts';
import { Text } from './Text';

/** "Bez připojení – data z <time>": the time alone for today, with the date for an earlier day. */
export function keptDataText(keptAt: number, now: number = Date.now()): string {
  const when = dayjs(keptAt);
  return COMPONENTS_TEXTS.keptData(when.format(when.isSame(now, 'day') ? 'LT' : 'L LT'));
}

/** Says that what the screen shows is the copy kept on the device, and from when. */
export function KeptDataLine({ keptAt }: { keptAt: number }) {
  return (
    <View style={styles.line} testID="kept-data">
      <Text style={styles.text}>{keptDataText(keptAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: palette.backgroundSecondary, paddingHorizontal: 12, paddingVertical: 4 },
  text: { color: palette.warningText, textAlign: 'center' },
});
