export const PROFILE_TEXTS = {
  unsentQuestion: (count: number) => `Máte neodeslané záznamy: ${count}. Odešlou se, až se na tomto zařízení znovu přihlásíte. Přesto se odhlásit?`,
  signOutAnyway: 'Odhlásit',
} as const;
