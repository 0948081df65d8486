import { StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { Text } from './Text';
import { Touch } from './Touch';

/**
 * Ids become React keys through `String`, so `true` and 'true' in one list would collide.
 */
export type SelectOptionId = string | boolean;

export type SelectOption<T extends SelectOptionId> = { id: T; text: string };

export type SelectButtonsProps<T extends SelectOptionId> = {
  value: T | undefined;
  options: readonly SelectOption<T>[];
  /** Called on every press, also of the segment already selected. */
  onChange: (id: T) => void;
  testID?: string;
};

/**
 * Basis and minimum width of a segment: those that do not fit wrap to a further row and grow to
 * fill it.
 */
const SEGMENT_MIN_WIDTH = 75;

/** An option bar: one segment per option, the selected one filled with `primary`. */
export function SelectButtons<T extends SelectOptionId>({ value, options, onChange, testID }: SelectButtonsProps<T>) {
  return (
    // Tabs, since a selected state is what a screen reader says of a segment; `aria-selected`
    // rather than `accessibilityState`, which react-native-web does not pass to the page.
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {options.map((option) => {
        const isSelected = option.id === value;
        return (
          <Touch
            key={String(option.id)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onChange(option.id)}
            style={[styles.segment, isSelected && styles.selected]}
          >
            <Text style={styles.text}>{option.text}</Text>
          </Touch>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF40',
    marginVertical: 4,
  },
  segment: {
    flexGrow: 1,
    flexBasis: SEGMENT_MIN_WIDTH,
    minWidth: SEGMENT_MIN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  selected: { backgroundColor: palette.primary },
  text: { textAlign: 'center' },
});
