import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/**
 * How a picture's pixels lie. "upright": the camera has already turned them the way the phone
 * was held (this facility always delivers that). "portrait": a sensor frame shot with the phone
 * upright, which a quarter turn clockwise stands up. "landscape": a sensor frame shot with the
 * phone on its side, upright as it is.
 */
export type PictureOrientation = 'upright' | 'portrait' | 'landscape';

/** A photo as the camera delivers it: a JPEG. */
export type CameraPicture = {
  /** Where the image view and the resizer find it: a file on the phones, a data URL on the web. */
  uri: string;
  /** The JPEG as bare Base64 (no "data:" prefix) on every platform. */
  base64: string;
  width: number;
  height: number;
  orientation: PictureOrientation;
};

export type CameraViewHandle = {
  /** Takes a JPEG of quality 0.85; rejects while the preview is not running. */
  takePicture: () => Promise<CameraPicture>;
};

export type CameraViewProps = {
  ref?: Ref<CameraViewHandle>;
  /** The preview runs, pictures can be taken. */
  onReady?: () => void;
  /** Neither the back nor the front camera could be started. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A live view of the back camera, or of the front one when there is no back camera. */
export type CameraViewComponent = (props: CameraViewProps) => ReactElement | null;

export type GetCameraPermission = () => Promise<CameraPermission>;

/**
 * Whether the device has any camera. On the web the browser knows; on the phones this says yes
 * and the view itself reports a phone without one through `onUnavailable`.
 */
export type IsCameraAvailable = () => Promise<boolean>;
