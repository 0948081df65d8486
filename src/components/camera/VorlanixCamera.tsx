import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import type { CameraPicture } from '@/platform/camera';
import { dismissKeyboard } from '@/platform/keyboard';
import { CameraCloseButton, CameraMessage, CameraPanel } from './CameraPanel';
import { NO_CAMERA_TEXT, NO_PERMISSION_TEXT } from './cameraTexts';
import { requestCameraAccess } from './requestCameraAccess';
import type { CameraAccess } from './requestCameraAccess';

export type VorlanixCameraProps = {
  /**
   * Called with every photo taken; the camera stays open until the caller stops showing it.
   * The next photo waits until a returned promise settles.
   */
  onPicture: (picture: CameraPicture) => unknown;
  /** The close icon or the phone's back button. */
  onClose: () => void;
};

/** The full-screen camera with its own permission handling; shown while the caller wants photos. */
export function VorlanixCamera({ onPicture, onClose }: VorlanixCameraProps) {
  const [access, setAccess] = useState<CameraAccess>();

  useEffect(() => {
    dismissKeyboard();
    let isShown = true;
    requestCameraAccess().then(
      (answer) => isShown && setAccess(answer),
      // A permission query that fails is a refusal as far as the user can tell.
      () => isShown && setAccess('denied'),
    );
    return () => {
      isShown = false;
    };
  }, []);

  return (
    <Modal visible animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen} testID="vorlanix-camera">
        {access === 'granted' ? (
          <CameraPanel onPicture={onPicture} onClose={onClose} />
        ) : (
          <>
            {access === undefined ? (
              <View style={styles.waiting}>
                <Loading />
              </View>
            ) : (
              <CameraMessage text={access === 'missing' ? NO_CAMERA_TEXT : NO_PERMISSION_TEXT} />
            )}
            <CameraCloseButton onClose={onClose} />
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  waiting: { flex: 1, justifyContent: 'center' },
});
