import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getLastVersion, saveLastVersion } from '@/api';
import { Text } from '@/components/Text';
import { APP_VERSION } from '@/lib/appVersion';
import { palette } from '@/lib/palette';
import { getSettings } from '@/settings';
import { versionCompare } from './versionCompare';
import { VERSION_TEXTS } from './versionTexts';

/** Tells members that a newer build has been seen; the first phone on a newer build records it. */
export function Version() {
  const [lastVersion, setLastVersion] = useState<string>();
  const hasSaved = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    getLastVersion().then(
      (record) => isCurrent && setLastVersion(record?.version),
      () => {}, // no notice this run
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  const comparison = lastVersion === undefined ? 0 : versionCompare(APP_VERSION, lastVersion);

  useEffect(() => {
    if (comparison !== 1 || hasSaved.current) return;
    hasSaved.current = true;
    // Not the member's concern: the next start that finds the record behind writes it again.
    saveLastVersion(APP_VERSION).catch(() => {});
  }, [comparison]);

  if (comparison !== -1) return null;
  const where = Platform.OS === 'ios' ? 'TestFlight' : getSettings().androidDownloadSite;
  return (
    <View style={styles.notice} testID="version-notice">
      <Text style={styles.text}>{VERSION_TEXTS.newVersion(lastVersion, where)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: palette.primary, padding: 8 },
  text: { textAlign: 'center' },
});
