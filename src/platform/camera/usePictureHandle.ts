import type { CameraView as ExpoCameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { PICTURE_OPTIONS, toCameraPicture } from './toCameraPicture';
import type { CameraViewHandle } from './types';

/** The expo-camera view's ref, and our handle on it: one photo in the app's form per call. */
export function usePictureHandle(ref: Ref<CameraViewHandle> | undefined) {
  const camera = useRef<ExpoCameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const photo = await camera.current?.takePictureAsync(PICTURE_OPTIONS);
      if (!photo) throw new Error('The camera is not running');
      return toCameraPicture(photo);
    },
  }));
  return camera;
}
