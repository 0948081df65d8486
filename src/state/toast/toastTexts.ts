export const SAVE_FAILED_TEXT = 'Nepodařilo se uložit. Zkontrolujte připojení a zkuste to znovu.';
/** A write whose record was deleted meanwhile: no connection to check, the screen loads again. */
export const RECORD_GONE_TEXT = 'Záznam mezitím někdo smazal.';
export const CLOSE_TOAST_TEXT = 'Zavřít oznámení';
