import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';
import type { CameraViewComponent, GetCameraPermission, IsCameraAvailable } from './types';
import { usePictureHandle } from './usePictureHandle';

export type * from './types';

export const getCameraPermission: GetCameraPermission = async () => (await Camera.getCameraPermissionsAsync()).status;

export const requestCameraPermission: GetCameraPermission = async () =>
  (await Camera.requestCameraPermissionsAsync()).status;

export const isCameraAvailable: IsCameraAvailable = () => ExpoCameraView.isAvailableAsync();

/**
 * The browser picks the camera: "back" is only a wish there, and a computer's one webcam serves.
 * Barcode scanning stays off: on the web it would load its decoder from a public CDN.
 */
export const CameraView: CameraViewComponent = ({ ref, onReady, onUnavailable, style, testID }) => {
  const camera = usePictureHandle(ref);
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
