import { View } from 'react-native';

// Placeholder until this screen is built.
export function ProfilePage() {
  return <View testID="ProfilePage" />;
}
