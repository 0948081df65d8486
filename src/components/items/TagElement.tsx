import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { MIN_TAP_SIZE } from '@/lib/tapTarget';
import { keyDownProps } from '@/platform/keyboard';
import { Text } from '../Text';
import { Touch } from '../Touch';
import { Checkbox } from './Checkbox';
import { ITEMS_TEXTS } from './itemsTexts';

export type TagElementProps = {
  name: string;
  /** Marked (by a long press) for writing: a red border and dot. */
  selected?: boolean;
  /** The tag's filter state: true, false (name struck through) or absent. */
  check?: boolean;
  /** Without it the tag is a plain label on `primary`, with no checkbox. */
  onPress?: () => void;
  onLongPress?: () => void;
  /** The checkbox without a press action (a history row shows whether the tag went on or off). */
  hasCheckbox?: boolean;
  testID?: string;
};

/** The key that does a tag's long press while it has the focus. */
export const LONG_PRESS_KEY = 'm';
const LONG_PRESS_ACTIONS = [{ name: 'longpress' }] as const;
const SELECTED_BORDER_WIDTH = 2;
const SELECTED_DOT_SIZE = 10;

/** The tag's name with its filter state and its mark, for screen readers. */
function tagLabel(name: string, check: boolean | undefined, selected: boolean | undefined): string {
  const state = check === true ? ITEMS_TEXTS.included : check === false ? ITEMS_TEXTS.excluded : '';
  return `${name}${state}${selected ? ITEMS_TEXTS.marked : ''}`;
}

/** A history row's checkbox: whether the tag went on or off. */
function historyLabel(check: boolean | undefined): string | undefined {
  if (check === true) return ITEMS_TEXTS.added;
  if (check === false) return ITEMS_TEXTS.removed;
  return undefined;
}

/** A small tag label; with a press action it shows its filter state in a checkbox. */
export const TagElement = memo(function TagElement({
  name,
  selected,
  check,
  onPress,
  onLongPress,
  hasCheckbox,
  testID,
}: TagElementProps) {
  const isPressable = onPress !== undefined;
  const showsCheckbox = hasCheckbox ?? isPressable;
  const hasState = check !== undefined;
  const content = (
    <>
      {selected ? <View style={styles.dot} testID="tag-selected-dot" /> : null}
      {showsCheckbox ? <Checkbox check={check} label={isPressable ? undefined : historyLabel(check)} /> : null}
      <Text style={[styles.name, check === false && styles.struck]}>{name}</Text>
    </>
  );
  const look = [
    styles.tag,
    { backgroundColor: !showsCheckbox || hasState ? palette.primary : palette.backgroundSecondary },
    selected && styles.selected,
  ];
  if (!isPressable && !onLongPress) {
    return (
      <View style={look} testID={testID}>
        {content}
      </View>
    );
  }
  // The label keeps its size; the see-through area around it is the full tap target.
  return (
    <Touch
      accessibilityRole="button"
      accessibilityState={{ checked: check, selected }}
      // react-native-web passes no `accessibilityState` to the page: the name carries the state there.
      accessibilityLabel={tagLabel(name, check, selected)}
      onPress={onPress}
      onLongPress={onLongPress}
      // A keyboard has no long press: a key of its own does it.
      {...keyDownProps((key) => {
        if (!onLongPress || key.toLowerCase() !== LONG_PRESS_KEY) return false;
        onLongPress();
        return true;
      })}
      accessibilityActions={onLongPress ? LONG_PRESS_ACTIONS : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
      }}
      style={styles.target}
      testID={testID}
    >
      <View style={look}>{content}</View>
    </Touch>
  );
});

const styles = StyleSheet.create({
  target: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    margin: 2,
    // Same size marked or not, so that marking does not shift the row.
    borderWidth: SELECTED_BORDER_WIDTH,
    borderColor: 'transparent',
  },
  selected: { borderColor: palette.dangerText },
  dot: {
    width: SELECTED_DOT_SIZE,
    height: SELECTED_DOT_SIZE,
    borderRadius: SELECTED_DOT_SIZE / 2,
    backgroundColor: palette.dangerText,
  },
  name: { fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
});
