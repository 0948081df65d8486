/*
 * Covers the whole screen with a modal that holds either the camera panel or a message with a
 * close button. It keeps no state: the modal is visible as long as it is mounted, so the parent
 * closes it by no longer rendering it.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { CameraCloseButton, CameraMessage, CameraPanel } from '@/components/camera/CameraPanel';
import { NO_CAMERA_TEXT } from '@/components/camera/cameraTexts';
import type { CameraPicture } from '@/platform/camera';

export type ItemCameraViewProps = {
  /** The device has no camera at all. */
  isMissing: boolean;
  /**
   * Used only with a camera. EditPage unmounts this view once the picture is converted.
   */
  onPicture: (picture: CameraPicture) => Promise<void>;
  /**
   * Also called by the system's back request.
   */
  onClose: () => void;
};

/** The editor's own camera over the whole screen, its shutter at the bottom right. */
export function ItemCameraView({ isMissing, onPicture, onClose }: ItemCameraViewProps) {
  return (
    <Modal visible animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen} testID="item-camera">
        {isMissing ? (
          <>
            <CameraMessage text={NO_CAMERA_TEXT} />
            <CameraCloseButton onClose={onClose} />
          </>
        ) : (
          <CameraPanel onPicture={onPicture} onClose={onClose} shutterPlacement="right" />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
