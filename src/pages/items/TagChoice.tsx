import { memo, useCallback } from 'react';

import { TagElement } from '@/components/items';

export type TagChoiceProps = {
  name: string;
  check?: boolean;
  selected: boolean;
  onFilter: (name: string) => void;
  onSelect: (name: string) => void;
};

/** A tag of the collection as the list's filter and write choice; drawn again only when its own state changes. */
export const TagChoice = memo(function TagChoice({ name, check, selected, onFilter, onSelect }: TagChoiceProps) {
  const press = useCallback(() => onFilter(name), [onFilter, name]);
  const longPress = useCallback(() => onSelect(name), [onSelect, name]);
  return <TagElement name={name} check={check} selected={selected} onPress={press} onLongPress={longPress} testID={`tag-${name}`} />;
});
