/** Participants a drop is planned for: shown and coloured, never enforced. */
export const DROP_CAPACITY = 12;
