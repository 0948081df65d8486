/** What the sign-in screen says. */
export const LOGIN_TEXTS = {
  prompt: 'Pro vstup do aplikace je třeba se přihlásit.',
  signIn: 'Přihlásit se',
  signingIn: 'Přihlašování...',
  tryRepair: 'Pokud se dlouho nic neděje, zkus opravné tlačítko.',
  repair: 'Opravné tlačítko',
} as const;
