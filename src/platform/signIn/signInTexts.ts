/** What the sign-in screen says for a failed hosted login. */
export const SIGN_IN_FAILURE_TEXTS = {
  cancelled: 'Přihlášení bylo přerušeno.',
  alreadyRunning: 'Přihlašování už probíhá.',
  popupBlocked: 'Prohlížeč zablokoval přihlašovací okno. Povol pro tuto stránku vyskakovací okna a zkus to znovu.',
  unreachable: 'Přihlašovací služba není dostupná. Zkontroluj připojení k internetu a zkus to znovu.',
  serviceFailing: 'Přihlašovací služba má potíže. Zkus to za chvíli znovu.',
  failed: 'Přihlášení se nepovedlo. Zkus to znovu.',
} as const;
