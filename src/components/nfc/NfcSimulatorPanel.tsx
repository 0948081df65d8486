/*
 * Draws a sheet that stands in for holding a tag to the phone while a simulated NFC request waits.
 * The request state comes from the facility through useNfcRequestState and decides whether the
 * sheet is shown; presses go the other way, to the simulator's present or dismiss, which answer
 * the request. Each opening starts with its buttons disabled, and a timer enables them after
 * SIMULATOR_ARMING_MS. The text and hardware id typed by the person are the panel's own state and
 * outlast a closing, as the component stays mounted.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  nfc as appNfc,
  getNfcSimulator,
  isTextRecord,
  type NfcFacility,
  type NfcSimulatorControl,
  type PresentedTag,
} from '@/platform/nfc';
import { nfcStyles, NFC_COLORS } from './nfcStyles';
import { NFC_TEXTS, TAG_PREFIX } from './nfcTexts';
import { useNfcRequestState } from './useNfcRequestState';

/** Presses this soon after the panel opens belong to the tap that opened it (a double tap on a confirm button). */
export const SIMULATOR_ARMING_MS = 500;

export type NfcSimulatorPanelProps = {
  /** The held item list: one tag button per item. */
  items: readonly { id: string; name?: string }[] | undefined;
  /**
   * Must belong to the same simulator as the control below: this one tells when a request waits,
   * the other one answers it.
   */
  nfc?: NfcFacility;
  simulator?: NfcSimulatorControl;
};

/**
 * While a simulated request waits, lets a person hold a tag to the phone: a tag the simulator
 * wrote, an item's tag, a tag with any text (or, with an empty text, a blank tag such as a
 * wristband), with the hardware id of the field or a random one. Mounted once at the app root.
 */
export function NfcSimulatorPanel({ items, nfc = appNfc, simulator = getNfcSimulator() }: NfcSimulatorPanelProps) {
  const { isPending, isSimulated } = useNfcRequestState(nfc);
  // A pending request on a real reader leaves the panel hidden; that case is NfcPromptHost's.
  const isShown = isPending && isSimulated;
  const [text, setText] = useState('');
  const [tagId, setTagId] = useState('');
  // A field that is empty or holds only spaces counts as no id, and " 04AA " becomes "04AA". It
  // goes with item tags and free-text tags, but not with written tags, which keep their own id.
  const id = tagId.trim() || undefined;
  const [isArmed, setIsArmed] = useState(false);
  // Depends on isShown alone, so typing in the fields does not restart the delay. The cleanup runs
  // when the panel closes or unmounts. It must clear the timer: if the panel opened at 0 ms,
  // closed at 200 and opened again at 300, the old timer would arm it at 500, only 200 ms into the
  // new opening. It must also reset isArmed, or the next opening would take presses at once.
  useEffect(() => {
    if (!isShown) return undefined;
    const timer = setTimeout(() => setIsArmed(true), SIMULATOR_ARMING_MS);
    return () => {
      clearTimeout(timer);
      setIsArmed(false);
    };
  }, [isShown]);
  // The texts for a written tag's button: other kinds of record are left out, and a tag without
  // records gives an empty list, so its label carries an empty text.
  const textsOf = (tag: PresentedTag) =>
    (tag.records ?? []).filter(isTextRecord).map((record) => nfc.decodeTextPayload(record.payload));

  // The written tags are read anew on each render and copied before reverse, which would otherwise
  // reorder the simulator's own array. An item's tag carries TAG_PREFIX plus its id, e.g.
  // "vorlanix:padak-7"; the name is only for display. With an empty text field the tag is
  // presented without a texts member, which makes it blank rather than a tag with an empty text.
  // While disarmed, the buttons are disabled but the text fields already take input.
  return (
    <Modal visible={isShown} transparent animationType="none" onRequestClose={() => simulator.dismiss()}>
      <View style={nfcStyles.shade}>
        <View style={[nfcStyles.sheet, styles.panel]} testID="nfc-simulator">
          <Text style={nfcStyles.title}>{NFC_TEXTS.simulatorTitle}</Text>
          <ScrollView style={styles.items} contentContainerStyle={styles.itemList}>
            {/* The newest first: a tag just written is the one to hold next. */}
            {[...simulator.writtenTags].reverse().map((written) => (
              <Pressable
                key={`written-${written.id}`}
                style={[nfcStyles.button, nfcStyles.buttonSecondary]}
                accessibilityRole="button"
                disabled={!isArmed}
                testID={`nfc-simulator-written-${written.id}`}
                onPress={() => simulator.present(written)}
              >
                <Text style={nfcStyles.buttonText}>
                  {NFC_TEXTS.simulatorWritten(written.id, textsOf(written).join(', '))}
                </Text>
              </Pressable>
            ))}
            {(items ?? []).map((item) => (
              <Pressable
                key={item.id}
                style={nfcStyles.button}
                accessibilityRole="button"
                disabled={!isArmed}
                testID={`nfc-simulator-item-${item.id}`}
                onPress={() => simulator.present({ id, texts: [TAG_PREFIX + item.id] })}
              >
                <Text style={nfcStyles.buttonText}>
                  {TAG_PREFIX + item.id}
                  {item.name && item.name !== item.id ? ` (${item.name})` : ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Text style={nfcStyles.label}>{NFC_TEXTS.simulatorText}</Text>
          <View style={styles.row}>
            <TextInput
              style={[nfcStyles.input, styles.grow]}
              value={text}
              onChangeText={setText}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder="vorlanix:…"
              placeholderTextColor={NFC_COLORS.textSecondary}
              testID="nfc-simulator-text"
            />
            <Pressable
              style={nfcStyles.button}
              accessibilityRole="button"
              disabled={!isArmed}
              testID="nfc-simulator-present-text"
              onPress={() => simulator.present(text ? { id, texts: [text] } : { id })}
            >
              <Text style={nfcStyles.buttonText}>{NFC_TEXTS.simulatorPresent}</Text>
            </Pressable>
          </View>
          <Text style={nfcStyles.label}>{NFC_TEXTS.simulatorTagId}</Text>
          <TextInput
            style={nfcStyles.input}
            value={tagId}
            onChangeText={setTagId}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="04A1B2C3D4E5F6"
            placeholderTextColor={NFC_COLORS.textSecondary}
            testID="nfc-simulator-tag-id"
          />
          <Pressable
            style={[nfcStyles.button, nfcStyles.buttonSecondary]}
            accessibilityRole="button"
            disabled={!isArmed}
            testID="nfc-simulator-dismiss"
            onPress={() => simulator.dismiss()}
          >
            <Text style={nfcStyles.buttonText}>{NFC_TEXTS.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel stops at 80% of the height and its list does not grow, so a short list takes only the
 * room it needs and a long one scrolls.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
  items: { flexGrow: 0 },
  itemList: { gap: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  grow: { flex: 1 },
});
