import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import type { CameraType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useLatest } from '@/lib/useLatest';
import type { CameraViewComponent, GetCameraPermission, IsCameraAvailable } from './types';
import { usePictureHandle } from './usePictureHandle';

export type * from './types';

export const getCameraPermission: GetCameraPermission = async () => (await Camera.getCameraPermissionsAsync()).status;

export const requestCameraPermission: GetCameraPermission = async () =>
  (await Camera.requestCameraPermissionsAsync()).status;

// The phones have no question for it: the view finds out and reports through `onUnavailable`.
export const isCameraAvailable: IsCameraAvailable = async () => true;

const FACINGS: readonly CameraType[] = ['back', 'front'];

/**
 * Starts with the back camera and moves to the front one when the back one is missing: Android
 * reports that as a mount error, iOS as an empty lens list (it starts nothing and says nothing).
 */
export const CameraView: CameraViewComponent = ({ ref, onReady, onUnavailable, style, testID }) => {
  const [facingIndex, setFacingIndex] = useState(0);
  const facing = FACINGS[facingIndex];
  const camera = usePictureHandle(ref);

  const giveUp = useLatest(onUnavailable);

  useEffect(() => {
    if (facing === undefined) giveUp.current?.();
  }, [facing, giveUp]);

  useEffect(() => {
    if (Platform.OS !== 'ios' || facing === undefined) return;
    let isCurrent = true;
    camera.current
      ?.getAvailableLensesAsync()
      .then((lenses) => {
        if (isCurrent && lenses.length === 0) setFacingIndex((index) => index + 1);
      })
      // A lens list that can't be read is no reason to leave this side: its default lens serves.
      .catch(() => {});
    return () => {
      isCurrent = false;
    };
  }, [facing, camera]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {facing !== undefined && (
        <ExpoCameraView
          key={facing}
          ref={camera}
          facing={facing}
          style={styles.frame}
          onCameraReady={onReady}
          onMountError={() => setFacingIndex((index) => index + 1)}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
