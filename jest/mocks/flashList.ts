// Jest lays nothing out, so FlashList would measure a window of zero and draw every row; a
// phone-sized window (and a typical row) lets it virtualise as it does on a phone.
type MeasureLayout = typeof import('@shopify/flash-list/dist/recyclerview/utils/measureLayout');

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', (): MeasureLayout => {
  // Inside the factory: jest.mock is hoisted above the file, and coverage counters make outer
  // constants impure, so the factory may not reach them.
  const WINDOW = { x: 0, y: 0, width: 400, height: 800 };
  const ROW = { x: 0, y: 0, width: 400, height: 90 };
  const actual = jest.requireActual<MeasureLayout>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ ...WINDOW }),
    measureFirstChildLayout: () => ({ ...WINDOW }),
    measureItemLayout: () => ({ ...ROW }),
  };
});
