/** Hides the on-screen keyboard (on the web: takes the focus from the field being typed in). */
export type DismissKeyboard = () => void;
