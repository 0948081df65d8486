// The phones' NFC library has no native module under Jest; this stand-in serves it.
jest.mock('react-native-nfc-manager', () => jest.requireActual('./nfcManagerStub'));
