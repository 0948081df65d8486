/** What the header and the navigation say. */
export const SHELL_TEXTS = {
  home: 'Vorlanix, úvodní obrazovka',
  requestActivation: 'Zažádej o aktivaci účtu!',
  // A function, because the name is only known at run time: profile('Eva') gives "Profil: Eva".
  profile: (name: string) => `Profil: ${name}`,
  nav: {
    actions: 'Akce',
    airborne: 'Výsadky',
    summary: 'Přehled',
    events: 'Myšn',
    items: 'Položky',
    lessons: 'MOS',
    edit: 'Úprava',
    users: 'Uživatelé',
  },
} as const;
