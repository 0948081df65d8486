/** Hides the on-screen keyboard (on the web: takes the focus from the field being typed in). */
export type DismissKeyboard = () => void;

/** Handles a key pressed while the control has the focus; true when it took the key. */
export type KeyHandler = (key: string) => boolean;

/** Props that hand a focused control's keys to `onKey` (on the phones: none, they have no such keys). */
export type KeyDownProps = (onKey: KeyHandler) => object;
