import { View } from 'react-native';

// Placeholder until this screen is built.
export function EventEditPage() {
  return <View testID="EventEditPage" />;
}
