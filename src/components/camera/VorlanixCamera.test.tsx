/*
 * Drives the full-screen camera through its access check, shooting and closing, with the platform
 * camera replaced by mocks. Unless a test queues another answer, the mocks report a camera that is
 * present and permitted, so each test overrides just the step it is about. The access check is
 * asynchronous, so the first query after rendering waits with a `findBy` call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getCameraPermission, isCameraAvailable, requestCameraPermission } from '@/platform/camera';
import { VorlanixCamera } from './VorlanixCamera';

const show = async () => {
  const onPicture = jest.fn();
  const onClose = jest.fn();
  await render(<VorlanixCamera onPicture={onPicture} onClose={onClose} />);
  return { onPicture, onClose };
};

describe('VorlanixCamera', () => {
  it('hands over every photo and stays open until the caller closes it', async () => {
    const { onPicture, onClose } = await show();
    await fireEvent.press(await screen.findByTestId('camera-shutter'));
    // The second photo gets through only because the first press has settled; the panel ignores
    // presses while a photo is being taken.
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(onPicture).toHaveBeenCalledTimes(2);
    expect(onPicture).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///stand-in/photo.jpg', width: 4000, height: 3000 }),
    );
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(requestCameraPermission).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('camera-close'));
    // The modal's own close request, sent to the parent of the test view, must reach the same
    // callback as the icon, hence two calls.
    await fireEvent(screen.getByTestId('vorlanix-camera').parent!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('asks for the permission and says so when it is refused, with one log line', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    // A status other than granted is what leads to the request; the refused answer then becomes
    // both the message and the log line.
    jest.mocked(getCameraPermission).mockResolvedValueOnce('undetermined');
    jest.mocked(requestCameraPermission).mockResolvedValueOnce('denied');
    const { onClose } = await show();
    expect(await screen.findByText('Nemáme povolení k fotoaparátu')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0].join(' ')).toContain('denied');
    await fireEvent.press(screen.getByTestId('camera-close'));
    expect(onClose).toHaveBeenCalled();
    log.mockRestore();
  });

  it('shows the camera once a request grants it', async () => {
    jest.mocked(getCameraPermission).mockResolvedValueOnce('undetermined');
    await show();
    expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('says there is no camera when the device has none, without asking for the permission', async () => {
    jest.mocked(isCameraAvailable).mockResolvedValueOnce(false);
    await show();
    expect(await screen.findByText('Tento telefon nemá foťák :-o')).toBeOnTheScreen();
    // Availability is checked first and ends the check, so the permission status is never read.
    expect(getCameraPermission).not.toHaveBeenCalled();
  });

  it('says there is no camera when neither the back nor the front one starts', async () => {
    await show();
    await fireEvent(await screen.findByTestId('camera-view'), 'unavailable');
    expect(screen.getByText('Tento telefon nemá foťák :-o')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
  });
});

// Registered while the file loads, so it runs before every test despite standing last. It clears
// recorded calls but keeps the mocks' default answers.
beforeEach(() => jest.clearAllMocks());
