/** What the item widgets tell screen readers. */
export const ITEMS_TEXTS = {
  checked: 'zaškrtnuto',
  unchecked: 'nezaškrtnuto',
  noChoice: 'bez volby',
  included: ', zahrnut',
  excluded: ', vyloučen',
  marked: ', označen',
  added: 'přidán',
  removed: 'odebrán',
} as const;
