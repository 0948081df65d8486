/** A tag name as compared for sameness: trimmed, without accents, in lower case. */
export function tagNameKey(name: string): string {
  return name.trim().normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('cs');
}
