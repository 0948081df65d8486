import { useEffect, useState } from 'react';
import { showKept } from '@/api';
import { useStore } from './useStore';

/** A screen that draws the item list says so when the list is the copy kept on the device. */
export function useItemsKeptShown(): void {
  const keptAt = useStore((state) => state.itemsKeptAt);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    showKept(owner, keptAt);
    return () => showKept(owner, undefined);
  }, [owner, keptAt]);
}
