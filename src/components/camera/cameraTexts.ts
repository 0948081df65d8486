/**
 * Czech wording for the camera's messages and its buttons' accessibility labels.
 */
export const NO_PERMISSION_TEXT = 'Nemáme povolení k fotoaparátu';
export const NO_CAMERA_TEXT = 'Tento telefon nemá foťák :-o';
export const CLOSE_CAMERA_TEXT = 'Zavřít fotoaparát';
export const SHUTTER_TEXT = 'Vyfotit';
