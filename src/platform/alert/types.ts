/** The system's alert box with the one text and its OK button; not awaited. */
export type ShowAlert = (text: string) => void;
