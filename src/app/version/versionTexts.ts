/** What the version notice says. */
export const VERSION_TEXTS = {
  newVersion: (version: string | undefined, where: string) =>
    `Je vydaná nová verze aplikace "${version}", zkontroluj aktualizace na ${where}.`,
} as const;
