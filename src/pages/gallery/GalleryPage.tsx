/*
 * Lays out the widget kit on one scrolling page, section by section, with sample data and local
 * state. Pressables without a job of their own raise one press counter shown at the top, which
 * tells that a press arrived. Several inputs, the choices, the slider and the record fields write
 * back to state, and some of the changed values show up again in a title or a small text. Both
 * dialogs sit beside the scroll view and are opened by flags set in the last section.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toDateText } from '@/api';
import type { UserShort } from '@/api';
import { AddUserModal } from '@/components/AddUserModal';
import { Button } from '@/components/Button';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { getAbsoluteDay } from '@/components/getAbsoluteDay';
import { getColorFromNumber } from '@/components/getColorFromNumber';
import { I } from '@/components/I';
import { Icon, type IconName } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { Input } from '@/components/Input';
import { Loading } from '@/components/Loading';
import { Modal } from '@/components/Modal';
import { SelectButtons } from '@/components/SelectButtons';
import { Slider } from '@/components/Slider';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { palette, spectrum } from '@/lib/palette';
import { dismissKeyboard } from '@/platform/keyboard';
import { GALLERY_TEXTS } from './galleryTexts';

/**
 * Builds a short user without picture or licence category; active also decides approved, so
 * passing false gives a person who is neither.
 */
const sampleUser = (id: string, name: string, active = true): UserShort => ({
  id,
  name,
  picture: '',
  parachuteLicenseCategory: '',
  active,
  approved: active,
});

/**
 * The last person is the inactive one, so the picker gets both kinds. Names are taken by position,
 * so sampleNames needs at least five.
 */
const SAMPLE_USERS = [
  sampleUser('google-oauth2|1001', GALLERY_TEXTS.sampleNames[0]),
  sampleUser('apple|1003', GALLERY_TEXTS.sampleNames[1]),
  sampleUser('auth0|1004', GALLERY_TEXTS.sampleNames[2]),
  sampleUser('auth0|1005', GALLERY_TEXTS.sampleNames[3]),
  sampleUser('auth0|1006', GALLERY_TEXTS.sampleNames[4], false),
];

/**
 * Typed as IconName, so an unknown name fails the type check. The names double as React keys and
 * must stay distinct.
 */
const SAMPLE_ICONS: IconName[] = ['nfc-variant', 'package-down', 'parachute', 'airplane', 'account-plus', 'close-box'];

/**
 * Puts a heading above its children and gives the sections their common spacing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Every widget of the kit in its states, to check the look in a browser (development only). */
export function GalleryPage() {
  // Shared by the text input and the dialog's field, so typing in one changes the other. The type
  // argument widens it to string, since typed text would not fit a literal type of the constant.
  const [text, setText] = useState<string>(GALLERY_TEXTS.sampleText);
  // Starts empty to show a date input without a value; the time input does the same.
  const [date, setDate] = useState('');
  // Filled from the start, with an offset, to show the input holding a value.
  const [dateTime, setDateTime] = useState('2024-05-01T10:00:00+02:00');
  const [time, setTime] = useState('');
  const [isModalOpen, setModalOpen] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  // The dash stands until a person is picked; one without an account is shown through
  // withoutAccount.
  const [picked, setPicked] = useState('—');
  // Option ids may be strings or booleans: this choice starts on the second of three, isYes on the
  // first of two.
  const [choice, setChoice] = useState('b');
  const [isYes, setYes] = useState<boolean>(true);
  const [rating, setRating] = useState(6);
  // One field per kind of value: short and long text, number, boolean, date, colour, and a phone
  // number that starts undefined. The string casts widen the constants' types so that edited text
  // can be stored. The record is printed as JSON below its fields, where phoneNumber is missing
  // until it is set, because JSON.stringify leaves out undefined.
  const [record, setRecord] = useState({
    name: GALLERY_TEXTS.sampleName as string,
    description: GALLERY_TEXTS.sampleDescription as string,
    jumps: 12,
    active: true,
    birthDate: '1990-03-04T00:00:00+01:00',
    color: palette.info,
    phoneNumber: undefined as string | undefined,
  });
  const [presses, setPresses] = useState(0);
  // The updater form counts two presses before a new render as two, which presses + 1 would not.
  const press = () => setPresses((n) => n + 1);
  // One with an icon alone, one with a text. FabRoom and FabStack get this same array, so that the
  // room fits the buttons shown.
  const sampleFabs: FabProps[] = [
    { icon: 'plus', onPress: press },
    { icon: 'content-save', text: GALLERY_TEXTS.save, onPress: press },
  ];
  // Makes the change handler for one field: edit('jumps') takes a number and replaces just jumps,
  // copying the other fields. K ties the value's type to the key, and NonNullable drops undefined,
  // so edit('phoneNumber') takes a string. The updater starts from the latest record, so two
  // changes in a row both survive.
  const edit =
    <K extends keyof typeof record>(key: K) =>
    (value: NonNullable<(typeof record)[K]>) =>
      setRecord((r) => ({ ...r, [key]: value }));

  // With 'handled', a button in the scroll view gets its tap while the keyboard is open, and a tap
  // that no child handles still closes the keyboard. The number input at 42 and the choice at 'x'
  // have empty handlers, so their values stay as passed in.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="gallery">
        <Text style={styles.pageTitle}>{GALLERY_TEXTS.title}</Text>
        <Text style={styles.secondary}>{GALLERY_TEXTS.pressed(presses)}</Text>

        <Section title={GALLERY_TEXTS.palette}>
          <View style={styles.swatches}>
            {Object.entries(palette).map(([name, color]) => (
              <View key={name} style={styles.swatchItem}>
                <View style={[styles.swatch, { backgroundColor: color }]} />
                <Text style={styles.small}>{name}</Text>
              </View>
            ))}
          </View>
          <View style={styles.spectrum}>
            {spectrum.map((color) => (
              <View key={color} style={[styles.spectrumStep, { backgroundColor: color }]} />
            ))}
          </View>
          <Text style={styles.small}>
            {GALLERY_TEXTS.colours(getColorFromNumber(12), getColorFromNumber(6), getColorFromNumber(1))}
          </Text>
          <Text style={styles.small}>
            {GALLERY_TEXTS.days(getAbsoluteDay(toDateText()), getAbsoluteDay('2024-12-01'))}
          </Text>
        </Section>

        <Section title={GALLERY_TEXTS.textSection}>
          <Text>{GALLERY_TEXTS.primary}</Text>
          <Text style={styles.secondary}>{GALLERY_TEXTS.secondary}</Text>
          <View style={styles.row}>
            {SAMPLE_ICONS.map((name) => (
              <Icon key={name} name={name} />
            ))}
          </View>
          <Loading />
          <Touch onPress={press} style={styles.touch}>
            <Text>{GALLERY_TEXTS.touch}</Text>
          </Touch>
        </Section>

        <Section title={GALLERY_TEXTS.buttons}>
          <Button title={GALLERY_TEXTS.active} onPress={press} />
          <Button title={GALLERY_TEXTS.inactive} active={false} onPress={press} />
          <Button title={GALLERY_TEXTS.withIcon} icon="nfc-variant" onPress={press} />
          <Button title={GALLERY_TEXTS.withContent} onPress={press}>
            <Icon name="chevron-right" style={styles.trailing} />
          </Button>
          <View style={styles.row}>
            <IconButton name="pencil" label={GALLERY_TEXTS.edit} onPress={press} />
            <IconButton
              name="delete"
              text={GALLERY_TEXTS.remove}
              color={palette.dangerText}
              size={20}
              onPress={press}
            />
            <IconButton name="plus" text={GALLERY_TEXTS.add} onPress={press} />
          </View>
          {/* The shaded box is the room a screen leaves below its last row. */}
          <View style={styles.fabs}>
            <FabRoom fabs={sampleFabs} />
            <FabStack fabs={sampleFabs} />
          </View>
        </Section>

        <Section title={GALLERY_TEXTS.inputs}>
          <Input label={GALLERY_TEXTS.text} value={text} onChangeText={setText} />
          <Input label={GALLERY_TEXTS.number} value="42" keyboardType="numeric" onChangeText={() => {}} />
          <Input
            label={GALLERY_TEXTS.emptyDate}
            type="date"
            value={date}
            onChangeText={setDate}
            testID="gallery-date"
          />
          <Input label={GALLERY_TEXTS.dateTime} type="datetime" value={dateTime} onChangeText={setDateTime} />
          <Input label={GALLERY_TEXTS.time} type="time" value={time} onChangeText={setTime} />
          <Button title={GALLERY_TEXTS.hideKeyboard} icon="keyboard-close" active={false} onPress={dismissKeyboard} />
        </Section>

        <Section title={GALLERY_TEXTS.choice}>
          <SelectButtons
            value={choice}
            options={[
              { id: 'a', text: GALLERY_TEXTS.first },
              { id: 'b', text: GALLERY_TEXTS.second },
              { id: 'c', text: GALLERY_TEXTS.third },
            ]}
            onChange={setChoice}
          />
          <SelectButtons
            value={isYes}
            options={[
              { id: true, text: GALLERY_TEXTS.yes },
              { id: false, text: GALLERY_TEXTS.no },
            ]}
            onChange={setYes}
          />
          <SelectButtons
            value="x"
            options={GALLERY_TEXTS.counting.map((t) => ({ id: t, text: t }))}
            onChange={() => {}}
          />
        </Section>

        <Section title={GALLERY_TEXTS.ratingTitle(rating)}>
          <Slider value={rating} onChange={setRating} label={GALLERY_TEXTS.rating} testID="gallery-slider" />
        </Section>

        <Section title={GALLERY_TEXTS.fields}>
          <I label={GALLERY_TEXTS.name} value={record.name} onChange={edit('name')} />
          <I
            label={GALLERY_TEXTS.description}
            value={record.description}
            onChange={edit('description')}
            multiline
            center
            size={18}
          />
          <I label={GALLERY_TEXTS.jumps} value={record.jumps} onChange={edit('jumps')} />
          <I label={GALLERY_TEXTS.active} value={record.active} onChange={edit('active')} row />
          <I label={GALLERY_TEXTS.born} value={record.birthDate} onChange={edit('birthDate')} date />
          <I label={GALLERY_TEXTS.colour} value={record.color} onChange={edit('color')} color row />
          <I label={GALLERY_TEXTS.phone} value={record.phoneNumber} onChange={edit('phoneNumber')} />
          <Text style={styles.small}>{JSON.stringify(record)}</Text>
        </Section>

        <Section title={GALLERY_TEXTS.dialogs}>
          <Button title={GALLERY_TEXTS.openDialog} onPress={() => setModalOpen(true)} />
          <Button title={GALLERY_TEXTS.pickPerson} icon="account-plus" onPress={() => setPickerOpen(true)} />
          <Text style={styles.small}>{GALLERY_TEXTS.picked(picked)}</Text>
        </Section>
      </ScrollView>

      <Modal visible={isModalOpen} onClose={() => setModalOpen(false)}>
        <Text style={styles.sectionTitle}>{GALLERY_TEXTS.dialog}</Text>
        <Input label={GALLERY_TEXTS.dialogField} value={text} onChangeText={setText} />
        <Button title={GALLERY_TEXTS.close} onPress={() => setModalOpen(false)} />
      </Modal>
      <AddUserModal
        show={isPickerOpen}
        users={SAMPLE_USERS}
        unknownUser
        onAddUserShort={(user) => setPicked(user.name)}
        onAddUnknownUser={(name) => setPicked(GALLERY_TEXTS.withoutAccount(name))}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * flex 1 gives the spectrum's steps equal shares of the width, however many there are. The swatch
 * needs its border because the palette holds the page's own background colour, which would not
 * stand out otherwise.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { padding: 16, paddingBottom: 64 },
  pageTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 4 },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  secondary: { color: palette.textSecondary },
  small: { fontSize: 12, color: palette.textSecondary, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap', marginVertical: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatchItem: { alignItems: 'center', width: 124 },
  swatch: { width: 40, height: 24, borderRadius: 4, borderWidth: 1, borderColor: '#444' },
  spectrum: { flexDirection: 'row', marginTop: 8, height: 16 },
  spectrumStep: { flex: 1 },
  touch: { padding: 12, marginTop: 8, backgroundColor: palette.backgroundSecondary },
  trailing: { marginLeft: 'auto' },
  fabs: { backgroundColor: palette.backgroundSecondary },
});
