import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PICTURE_OPTIONS, toCameraPicture } from './toCameraPicture';
import type { CameraViewComponent, GetCameraPermission, IsCameraAvailable } from './types';

export type * from './types';

export const getCameraPermission: GetCameraPermission = async () => (await Camera.getCameraPermissionsAsync()).status;

export const requestCameraPermission: GetCameraPermission = async () => (await Camera.requestCameraPermissionsAsync()).status;

export const isCameraAvailable: IsCameraAvailable = () => ExpoCameraView.isAvailableAsync();

/**
 * The browser picks the camera: "back" is only a wish there, and a computer's one webcam serves.
 * Barcode scanning stays off: on the web it would load its decoder from a public CDN.
 */
export const CameraView: CameraViewComponent = ({ ref, onReady, onUnavailable, style, testID }) => {
  const camera = useRef<ExpoCameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const photo = await camera.current?.takePictureAsync(PICTURE_OPTIONS);
      if (!photo) throw new Error('The camera is not running');
      return toCameraPicture(photo);
    },
  }));
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <ExpoCameraView
        ref={camera}
        facing="back"
        style={styles.frame}
        onCameraReady={onReady}
        onMountError={() => onUnavailable?.()}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
