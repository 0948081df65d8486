import type * as DateTimePicker from '@/platform/dateTimePicker';

// The phones' picker is native. The stand-in shows what it was asked for, and a test answers it
// with fireEvent(picker, 'confirm', date) or fireEvent(picker, 'cancel').
jest.mock('@/platform/dateTimePicker', (): typeof DateTimePicker => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const texts = jest.requireActual<typeof import('@/platform/dateTimePicker/pickerTexts')>(
    '@/platform/dateTimePicker/pickerTexts',
  );
  return {
    ...texts,
    dateTimePicking: {
      kind: 'system',
      SystemPicker: (props) => (props.isVisible ? createElement(View, { testID: 'date-time-picker', ...props }) : null),
    },
  };
});
