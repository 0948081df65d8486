import { StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { locationTracker } from '@/platform/locationTracker';
import { isApprovedMember, useStore } from '@/state/store';
import { LOCATION_TEXTS } from './locationTexts';
import { useLocationToggle } from './useLocationToggle';

/**
 * The end of the actions screen for a member: on iOS the tracking toggle and the map,
 * on the web the map alone, on Android nothing.
 */
export function LocationSection() {
  const user = useStore((state) => state.user);
  const navigate = useNavigate();
  const offer = locationTracker.getOffer();
  const { isTracking, toggle } = useLocationToggle(offer === 'trackerAndMap' ? user?.id : undefined);
  // The map shows members' positions: only for an active, approved member.
  if (!isApprovedMember(user) || offer === 'none') return null;

  const mapButton = <Button title={LOCATION_TEXTS.map} icon="map" onPress={() => navigate('/map')} />;
  if (offer === 'mapOnly') return <View style={styles.section}>{mapButton}</View>;
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{LOCATION_TEXTS.label}</Text>
      <Button
        title={isTracking ? LOCATION_TEXTS.stopTracking : LOCATION_TEXTS.startTracking}
        icon={isTracking ? 'map-marker-outline' : 'map-marker-off-outline'}
        active={isTracking}
        onPress={toggle}
        testID="location-toggle"
      />
      {mapButton}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12, marginHorizontal: 4 },
  label: { fontSize: 14, textAlign: 'center', marginBottom: 4 },
});
