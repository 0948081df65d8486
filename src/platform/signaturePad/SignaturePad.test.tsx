/*
 * Drives the pad through layout, responder and press events in one test whose steps build on each
 * other: two strokes, a save, a clear and a second save. The mocks are not reset in between, so
 * the call counts at the end cover both saves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SignaturePad } from './SignaturePad';

/**
 * The first point goes out as the grant, which starts a new stroke, and the rest as moves, which
 * extend it; a single point therefore sends no move and is a tap.
 */
const draw = async (points: [number, number][]) => {
  const canvas = screen.getByTestId('signature-pad-canvas');
  const [[x, y], ...rest] = points;
  await fireEvent(canvas, 'responderGrant', { nativeEvent: { locationX: x, locationY: y } });
  for (const [moveX, moveY] of rest)
    await fireEvent(canvas, 'responderMove', { nativeEvent: { locationX: moveX, locationY: moveY } });
};

it('draws each stroke as a path, a tap as a dot; "Clear" wipes them and "Save" then reports nothing drawn', async () => {
  const onOK = jest.fn();
  const onEmpty = jest.fn();
  await render(
    <SignaturePad
      descriptionText="Sign"
      clearText="Clear"
      confirmText="Save"
      footerButtonStyle={{ backgroundColor: '#660066', color: '#FFF' }}
      onOK={onOK}
      onEmpty={onEmpty}
    />,
  );
  // The pad's width starts at 0 and its Svg is rendered only above 0, so without this event there
  // would be no paths to find and nothing to export.
  await fireEvent(screen.getByTestId('signature-pad-canvas'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 150 } },
  });
  await draw([
    [10, 20],
    [30, 40.25],
    [50, 45],
  ]);
  await draw([[100, 100]]);
  // Coordinates are rounded to one decimal: 40.25 becomes 402.5, rounds to 403 and is written as
  // 40.3.
  expect(screen.getAllByTestId('signature-stroke').map((path) => path.props.d)).toEqual([
    'M10,20 L30,40.3 L50,45',
    'M100,100 l0.1,0',
  ]);

  await fireEvent.press(screen.getByText('Save'));
  expect(onOK).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png;base64,/));

  await fireEvent.press(screen.getByText('Clear'));
  expect(screen.queryAllByTestId('signature-stroke')).toEqual([]);
  await fireEvent.press(screen.getByText('Save'));
  expect(onEmpty).toHaveBeenCalledTimes(1);
  // Still the one call from the first save: the second went to onEmpty alone.
  expect(onOK).toHaveBeenCalledTimes(1);
});
