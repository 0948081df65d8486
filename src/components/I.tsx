import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { palette } from '@/lib/palette';
import { ColorWheel } from '@/platform/colorWheel';
import { Switch } from '@/platform/switch';
import { Button } from './Button';
import { COMPONENTS_TEXTS } from './componentsTexts';
import { Input } from './Input';
import { Text } from './Text';
import { Touch } from './Touch';

/** The kinds of value the labelled field can edit; anything else shows nothing. */
export type IValue = string | number | boolean | null | undefined;

export type IProps<T extends IValue> = {
  label?: string;
  /** The editor's name for screen readers where no label is shown; else the label names it. */
  accessibilityLabel?: string;
  /** Its kind picks the editor. */
  value: T;
  /** Called with a new value of the same kind. */
  onChange: (value: NonNullable<T>) => void;
  /** Label and editor side by side instead of one above the other. */
  row?: boolean;
  date?: boolean;
  color?: boolean;
  /** Text editor only. */
  center?: boolean;
  /** Text editor only: the font size. */
  size?: number;
  /** Text editor only. */
  multiline?: boolean;
};

const DEFAULT_FONT_SIZE = 14;
const SWATCH_SIZE = 32;

/** Reads a number field's text; the empty text is 0. Undefined for text that is no number. */
function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const number = Number(trimmed.replace(',', '.'));
  return Number.isFinite(number) ? number : undefined;
}

type NumberFieldProps = { label: string; value: number; onChange: (value: number) => void; containerStyle?: ViewStyle };

/**
 * Shows what is typed, so "72." or "-" can be on the way to 72.5 or -5, and reports each text
 * that reads as a number. A value changed from outside (a loaded record) replaces the text.
 */
function NumberField({ label, value, onChange, containerStyle }: NumberFieldProps) {
  const [shown, setShown] = useState({ text: String(value), value });
  // Object.is: a NaN given by a caller would differ from itself on every drawing, without end.
  if (!Object.is(shown.value, value)) setShown({ text: String(value), value });
  return (
    <Input
      label={label}
      value={shown.text}
      keyboardType="numeric"
      onChangeText={(text) => {
        const number = readNumber(text);
        // Text that is no number leaves the value as it was.
        setShown({ text, value: number ?? value });
        if (number !== undefined) onChange(number);
      }}
      containerStyle={containerStyle}
    />
  );
}

/** A labelled field whose editor follows the kind of its value (or `date` / `color`). */
export function I<T extends IValue>(props: IProps<T>) {
  const {
    label = '',
    accessibilityLabel,
    value,
    row = false,
    date,
    color,
    center,
    size = DEFAULT_FONT_SIZE,
    multiline,
  } = props;
  // The editor gives back the kind it was given.
  const onChange = props.onChange as (value: string | number | boolean) => void;
  const layout = row ? styles.row : undefined;

  if (date) {
    return (
      <Input
        type="date"
        label={label}
        value={value == null ? '' : String(value)}
        onChangeText={onChange}
        containerStyle={layout}
      />
    );
  }
  if (color) {
    return <ColorField label={label} value={typeof value === 'string' ? value : ''} onChange={onChange} isRow={row} />;
  }
  if (typeof value === 'boolean') {
    return (
      <View style={[styles.field, row ? styles.row : styles.column]}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
      </View>
    );
  }
  if (typeof value === 'number') {
    return <NumberField label={label} value={value} onChange={onChange} containerStyle={layout} />;
  }
  if (typeof value === 'string') {
    return (
      <Input
        label={label}
        value={value}
        accessibilityLabel={accessibilityLabel ?? label}
        multiline={multiline}
        onChangeText={onChange}
        style={{ fontSize: size, textAlign: center ? 'center' : undefined }}
        containerStyle={layout}
      />
    );
  }
  return null;
}

type ColorFieldProps = {
  label: string;
  value: string;
  onChange: (color: string) => void;
  isRow: boolean;
};

function ColorField({ label, value, onChange, isRow }: ColorFieldProps) {
  const [isWheelOpen, setWheelOpen] = useState(false);
  return (
    <View style={styles.field}>
      <View style={isRow ? styles.row : styles.column}>
        <Text style={styles.colorLabel}>{label}</Text>
        <Touch
          onPress={() => setWheelOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="color-swatch"
          style={[styles.swatch, { backgroundColor: value }]}
        />
      </View>
      {isWheelOpen && (
        <View style={styles.wheel}>
          <ColorWheel color={value} onChange={onChange} testID="color-wheel" />
          <Button
            title={COMPONENTS_TEXTS.colourChosen}
            onPress={() => setWheelOpen(false)}
            containerStyle={styles.wheelButton}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  column: { alignItems: 'flex-start' },
  switchLabel: { color: palette.textSecondary, fontSize: 14, marginBottom: 4 },
  colorLabel: { fontSize: 14, marginBottom: 4 },
  swatch: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.textSecondary,
  },
  wheel: { alignItems: 'center', marginTop: 12 },
  wheelButton: { alignSelf: 'stretch', marginTop: 12 },
});
