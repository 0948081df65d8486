import { memo, useCallback } from 'react';
import type { Tag } from '@/api';
import { TagElement } from '@/components/items/TagElement';
import { getTagState, hasTagText, type TagFilter } from './tagFilter';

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
  return (
    <TagElement
      name={name}
      check={check}
      selected={selected}
      onPress={press}
      onLongPress={longPress}
      testID={`tag-${name}`}
    />
  );
});

export type TagChoicesProps = {
  tags: readonly Tag[];
  filter: TagFilter;
  marked: readonly string[];
  onFilter: (name: string) => void;
  onSelect: (name: string) => void;
};

/** The tags of the collection that have a text, as choices, each showing its filter state and whether it is marked. */
export function TagChoices({ tags, filter, marked, onFilter, onSelect }: TagChoicesProps) {
  return tags
    .filter(hasTagText)
    .map((tag) => (
      <TagChoice
        key={tag.id}
        name={tag.name}
        check={getTagState(filter, tag.name)}
        selected={marked.includes(tag.name)}
        onFilter={onFilter}
        onSelect={onSelect}
      />
    ));
}
