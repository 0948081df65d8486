/*
 * Lets the user pick a lesson's type from a captioned drop-down, with the value held by the
 * caller.
 */
import { StyleSheet, View } from 'react-native';
import type { MosType } from '@/api';
import { Text } from '@/components/Text';
import { DropDown } from '@/platform/dropDown';
import { LESSONS_TEXTS } from './lessonsTexts';
import { DEFAULT_MOS_TYPE, MOS_TYPES } from './mosTypes';

const CAPTION = LESSONS_TEXTS.mosType;

export type MosTypeFieldProps = {
  value: MosType | undefined;
  onChange: (mosType: MosType) => void;
};

/** "Druh MOS": a lesson without a type shows the default until another is chosen. */
export function MosTypeField({ value, onChange }: MosTypeFieldProps) {
  // The default is a display fallback: the field does not report it through onChange, so an
  // undefined value stays undefined in the caller until a choice is made.
  return (
    <View>
      <Text style={styles.caption}>{CAPTION}</Text>
      <DropDown
        value={value ?? DEFAULT_MOS_TYPE}
        options={MOS_TYPES}
        onChange={onChange}
        label={CAPTION}
        testID="mos-type"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, marginBottom: 4 },
});
