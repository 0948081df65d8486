// One pad on react-native-svg and the core touch responder serves the web and the phones.
export { SignaturePad } from './SignaturePad';
export type { SignaturePadProps } from './types';
