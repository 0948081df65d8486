import { View } from 'react-native';

// Placeholder until this screen is built.
export function DetailPage() {
  return <View testID="DetailPage" />;
}
