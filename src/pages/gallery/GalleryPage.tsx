import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toDateText } from '@/api';
import type { UserShort } from '@/api';
import { AddUserModal } from '@/components/AddUserModal';
import { Button } from '@/components/Button';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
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
import { getAbsoluteDay } from '@/components/getAbsoluteDay';
import { getColorFromNumber } from '@/components/getColorFromNumber';
import { palette, spectrum } from '@/lib/palette';
import { dismissKeyboard } from '@/platform/keyboard';

const sampleUser = (id: string, name: string, active = true): UserShort => ({
  id,
  name,
  picture: '',
  parachuteLicenseCategory: '',
  active,
  approved: active,
});

const SAMPLE_USERS = [
  sampleUser('google-oauth2|1001', 'Zdeněk Žák'),
  sampleUser('apple|1003', 'Čeněk Dvořák'),
  sampleUser('auth0|1004', 'Adam Novak'),
  sampleUser('auth0|1005', 'adéla Malá'),
  sampleUser('auth0|1006', 'Neaktivní Člověk', false),
];

const SAMPLE_ICONS: IconName[] = ['nfc-variant', 'package-down', 'parachute', 'airplane', 'account-plus', 'close-box'];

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
  const [text, setText] = useState('Text');
  const [date, setDate] = useState('');
  const [dateTime, setDateTime] = useState('2024-05-01T10:00:00+02:00');
  const [time, setTime] = useState('');
  const [isModalOpen, setModalOpen] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [picked, setPicked] = useState('—');
  const [choice, setChoice] = useState('b');
  const [isYes, setYes] = useState<boolean>(true);
  const [rating, setRating] = useState(6);
  const [record, setRecord] = useState({
    name: 'Pavel',
    description: 'Víceřádkový\ntext',
    jumps: 12,
    active: true,
    birthDate: '1990-03-04T00:00:00+01:00',
    color: palette.info,
    phoneNumber: undefined as string | undefined,
  });
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((n) => n + 1);
  const sampleFabs: FabProps[] = [
    { icon: 'plus', onPress: press },
    { icon: 'content-save', text: 'Uložit', onPress: press },
  ];
  const edit = <K extends keyof typeof record>(key: K) => (value: NonNullable<(typeof record)[K]>) =>
    setRecord((r) => ({ ...r, [key]: value }));

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="gallery">
        <Text style={styles.pageTitle}>Galerie prvků</Text>
        <Text style={styles.secondary}>Stisknuto: {presses}×</Text>

        <Section title="Paleta">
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
            getColorFromNumber 12 / 6 / 1: {getColorFromNumber(12)} / {getColorFromNumber(6)} / {getColorFromNumber(1)}
          </Text>
          <Text style={styles.small}>
            Den dnes: {getAbsoluteDay(toDateText())}; 2024-12-01: {getAbsoluteDay('2024-12-01')}
          </Text>
        </Section>

        <Section title="Text, ikony, načítání">
          <Text>Primární text</Text>
          <Text style={styles.secondary}>Sekundární text</Text>
          <View style={styles.row}>
            {SAMPLE_ICONS.map((name) => (
              <Icon key={name} name={name} />
            ))}
          </View>
          <Loading />
          <Touch onPress={press} style={styles.touch}>
            <Text>Touch: stiskni mě</Text>
          </Touch>
        </Section>

        <Section title="Tlačítka">
          <Button title="Aktivní" onPress={press} />
          <Button title="Neaktivní (stále reaguje)" active={false} onPress={press} />
          <Button title="S ikonou" icon="nfc-variant" onPress={press} />
          <Button title="S obsahem" onPress={press}>
            <Icon name="chevron-right" style={styles.trailing} />
          </Button>
          <View style={styles.row}>
            <IconButton name="pencil" label="Upravit" onPress={press} />
            <IconButton name="delete" text="Smazat" color={palette.dangerText} size={20} onPress={press} />
            <IconButton name="plus" text="Přidat" onPress={press} />
          </View>
          {/* The shaded box is the room a screen leaves below its last row. */}
          <View style={styles.fabs}>
            <FabRoom fabs={sampleFabs} />
            <FabStack fabs={sampleFabs} />
          </View>
        </Section>

        <Section title="Vstupy">
          <Input label="Text" value={text} onChangeText={setText} />
          <Input label="Číslo" value="42" keyboardType="numeric" onChangeText={() => {}} />
          <Input label="Datum (prázdné)" type="date" value={date} onChangeText={setDate} testID="gallery-date" />
          <Input label="Datum a čas" type="datetime" value={dateTime} onChangeText={setDateTime} />
          <Input label="Čas" type="time" value={time} onChangeText={setTime} />
          <Button title="Schovat klávesnici" icon="keyboard-close" active={false} onPress={dismissKeyboard} />
        </Section>

        <Section title="Výběr">
          <SelectButtons
            value={choice}
            options={[
              { id: 'a', text: 'První' },
              { id: 'b', text: 'Druhá' },
              { id: 'c', text: 'Třetí' },
            ]}
            onChange={setChoice}
          />
          <SelectButtons
            value={isYes}
            options={[
              { id: true, text: 'Ano' },
              { id: false, text: 'Ne' },
            ]}
            onChange={setYes}
          />
          <SelectButtons
            value="x"
            options={['Jedna', 'Dvě', 'Tři', 'Čtyři', 'Pět', 'Šest'].map((t) => ({ id: t, text: t }))}
            onChange={() => {}}
          />
        </Section>

        <Section title={`Hodnocení: ${rating}`}>
          <Slider value={rating} onChange={setRating} label="Hodnocení" testID="gallery-slider" />
        </Section>

        <Section title="Pole I">
          <I label="Jméno" value={record.name} onChange={edit('name')} />
          <I label="Popis" value={record.description} onChange={edit('description')} multiline center size={18} />
          <I label="Skoky" value={record.jumps} onChange={edit('jumps')} />
          <I label="Aktivní" value={record.active} onChange={edit('active')} row />
          <I label="Narozen" value={record.birthDate} onChange={edit('birthDate')} date />
          <I label="Barva" value={record.color} onChange={edit('color')} color row />
          <I label="Telefon (chybí: nic se neukáže)" value={record.phoneNumber} onChange={edit('phoneNumber')} />
          <Text style={styles.small}>{JSON.stringify(record)}</Text>
        </Section>

        <Section title="Dialogy">
          <Button title="Otevřít dialog" onPress={() => setModalOpen(true)} />
          <Button title="Vybrat osobu" icon="account-plus" onPress={() => setPickerOpen(true)} />
          <Text style={styles.small}>Vybráno: {picked}</Text>
        </Section>
      </ScrollView>

      <Modal visible={isModalOpen} onClose={() => setModalOpen(false)}>
        <Text style={styles.sectionTitle}>Dialog</Text>
        <Input label="Pole v dialogu" value={text} onChangeText={setText} />
        <Button title="Zavřít" onPress={() => setModalOpen(false)} />
      </Modal>
      <AddUserModal
        show={isPickerOpen}
        users={SAMPLE_USERS}
        unknownUser
        onAddUserShort={(user) => setPicked(user.name)}
        onAddUnknownUser={(name) => setPicked(`"${name}" (bez účtu)`)}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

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
