export const PROFILE_FAILURE_TEXTS = {
  unreachable: 'Nepodařilo se načíst tvůj profil. Zkontroluj připojení k internetu a zkus to znovu.',
  failed: 'Nepodařilo se načíst tvůj profil. Zkus to znovu.',
} as const;
