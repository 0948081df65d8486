/*
 * Draws the inputs for one member's answer without keeping any state of its own. The caller holds
 * the entry and gets a whole new one through `onChange` on each edit, which comes back as
 * `working` on the next render. Which inputs appear depends on `fields`, so the caller decides
 * that from the chosen state.
 */
import { StyleSheet, View } from 'react-native';
import type { Participation } from '@/api';
import { Input } from '@/components/Input';
import { SelectButtons, type SelectOption } from '@/components/SelectButtons';
import { PARTICIPATION_TEXTS } from './participationTexts';
import type { AnswerFields } from './types';

export type AnswerFormProps = {
  working: Participation;
  options: readonly SelectOption<string>[];
  /**
   * `all` shows the dates and the note, `none` hides both, and anything else shows the note alone.
   */
  fields: AnswerFields;
  onChange: (working: Participation) => void;
};

/** The own answer: the state, and by it arrival, departure and a note. Hidden fields keep their values. */
export function AnswerForm({ working, options, fields, onChange }: AnswerFormProps) {
  // Merges over the entry of this render, so two calls before the next render would keep only the
  // second change.
  const set = (change: Partial<Participation>) => onChange({ ...working, ...change });
  return (
    <View>
      <SelectButtons
        value={working.state}
        options={options}
        onChange={(state) => set({ state })}
        testID="answer-selector"
      />
      {fields === 'all' && (
        <View style={styles.dates}>
          <Input
            type="datetime"
            label={PARTICIPATION_TEXTS.arrival}
            value={working.dateFrom}
            onChangeText={(dateFrom) => set({ dateFrom })}
            containerStyle={styles.date}
            testID="answer-from"
          />
          <Input
            type="datetime"
            label={PARTICIPATION_TEXTS.departure}
            value={working.dateTo}
            onChangeText={(dateTo) => set({ dateTo })}
            containerStyle={styles.date}
            testID="answer-to"
          />
        </View>
      )}
      {fields !== 'none' && (
        <Input
          label={PARTICIPATION_TEXTS.comment}
          value={working.comment}
          onChangeText={(comment) => set({ comment })}
          multiline
          testID="answer-comment"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: 8, marginTop: 8 },
  date: { flex: 1 },
});
