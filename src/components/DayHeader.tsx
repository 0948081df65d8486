import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COMPONENTS_TEXTS } from './componentsTexts';
import { DateTimePickerModal } from './DateTimePickerModal';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type DayHeaderProps = {
  title: string;
  /** The day shown, as a date text. */
  day: string;
  /** Where the day picker starts. */
  pickerValue: Date;
  onPick: (chosen: Date) => void;
  /** Of the calendar button. */
  testID?: string;
};

const CALENDAR_ICON_SIZE = 28;

/** A screen's title with the day it shows, and the calendar button that picks another day. */
export function DayHeader({ title, day, pickerValue, onPick, testID }: DayHeaderProps) {
  const [isPickerOpen, setPickerOpen] = useState(false);
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{`${title} ${dayjs(day).format('LL')}`}</Text>
      <IconButton
        name="calendar-today"
        label={COMPONENTS_TEXTS.pickDay}
        size={CALENDAR_ICON_SIZE}
        onPress={() => setPickerOpen(true)}
        testID={testID}
      />
      <DateTimePickerModal
        isVisible={isPickerOpen}
        mode="date"
        value={pickerValue}
        onConfirm={(chosen) => {
          setPickerOpen(false);
          onPick(chosen);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
});
