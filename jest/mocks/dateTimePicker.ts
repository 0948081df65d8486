import type * as DateTimePicker from '@/platform/dateTimePicker';

// The phones' picker is native. The stand-in shows what it was asked for, and a test answers it
// with fireEvent(picker, 'confirm', date) or fireEvent(picker, 'cancel').
jest.mock('@/platform/dateTimePicker', (): typeof DateTimePicker => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateTimePickerModal: (props) => (props.isVisible ? createElement(View, { testID: 'date-time-picker', ...props }) : null),
  };
});
