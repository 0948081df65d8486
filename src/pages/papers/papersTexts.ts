/**
 * Czech labels telling an item from a member, and the empty message.
 */
export const ITEM_KIND_TEXT = 'Položka';
export const MEMBER_KIND_TEXT = 'Člen';
export const NO_PAPERS_TEXT = 'Žádné doklady neprošly ani brzy nekončí.';
