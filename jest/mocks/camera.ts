import type * as Camera from '@/platform/camera';

// expo-camera is native. The stand-in grants, has a camera and a view that is ready at once and
// takes a 4000 × 3000 photo. A test changes an answer with jest.mocked(...).mockResolvedValueOnce,
// or reports a missing camera with fireEvent(screen.getByTestId('camera-view'), 'unavailable').
jest.mock('@/platform/camera', (): typeof Camera => {
  const { createElement, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const picture: Camera.CameraPicture = {
    uri: 'file:///stand-in/photo.jpg',
    base64: '/9j/U1RBTkQtSU4=',
    width: 4000,
    height: 3000,
    orientation: 'upright',
  };
  return {
    getCameraPermission: jest.fn(async () => 'granted' as const),
    requestCameraPermission: jest.fn(async () => 'granted' as const),
    isCameraAvailable: jest.fn(async () => true),
    CameraView: jest.fn(({ ref, onReady, onUnavailable }: Camera.CameraViewProps) => {
      useImperativeHandle(ref, () => ({ takePicture: async () => picture }));
      useEffect(() => onReady?.(), [onReady]);
      // `onUnavailable` rides on the view so that fireEvent can call it.
      return createElement(View, { testID: 'camera-view', ...({ onUnavailable } as object) });
    }),
  };
});
