import { getCameraPermission, isCameraAvailable, requestCameraPermission } from '@/platform/camera';
import type { CameraPermission } from '@/platform/camera';

/** "granted", "missing" (no camera at all), or the permission status that refused it. */
export type CameraAccess = 'granted' | 'missing' | Exclude<CameraPermission, 'granted'>;

/**
 * Asks for the camera: the status first, the request only when it is not granted. A browser
 * without a camera answers the request with a refusal, so the camera's presence is asked first.
 * A refusal writes the app's one log line about it.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  if (!(await isCameraAvailable())) return 'missing';
  if ((await getCameraPermission()) === 'granted') return 'granted';
  const status = await requestCameraPermission();
  if (status === 'granted') return 'granted';
  console.info(`Camera permission refused: ${status}`);
  return status;
}
