/*
 * A controlled search field without state of its own: typed text goes out through onChange and
 * shows once the owner passes it back as the query. Autocorrection is off, so names reach the
 * filter as they were typed.
 */
import { StyleSheet, TextInput } from 'react-native';
import { palette } from '@/lib/palette';

export type SearchBarProps = {
  query: string;
  onChange: (query: string) => void;
  placeholder: string;
};

export function SearchBar({ query, onChange, placeholder }: SearchBarProps) {
  return (
    <TextInput
      value={query}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={palette.textSecondary}
      autoCorrect={false}
      style={styles.field}
      testID="search"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.backgroundSecondary,
    color: palette.textPrimary,
    borderBottomWidth: 1,
    borderBottomColor: palette.primary,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    margin: 8,
  },
});
