import { View } from 'react-native';

// Placeholder until this screen is built.
export function MapPage() {
  return <View testID="MapPage" />;
}
