import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { palette } from '@/lib/palette';
import { CameraView } from '@/platform/camera';
import type { CameraPicture, CameraViewHandle } from '@/platform/camera';
import { CLOSE_CAMERA_TEXT, NO_CAMERA_TEXT, SHUTTER_TEXT } from './cameraTexts';

export type CameraPanelProps = {
  /**
   * Called with every photo taken; the panel stays until the caller removes it. The shutter
   * rests until a returned promise settles, so photos are handed over one at a time.
   */
  onPicture: (picture: CameraPicture) => unknown;
  onClose: () => void;
  /** Where the shutter sits at the bottom. */
  shutterPlacement?: 'centre' | 'right';
};

const SHUTTER_SIZE = 64;
const SHUTTER_ICON_SIZE = 32;
const CLOSE_ICON_SIZE = 32;

/**
 * The live camera filling its parent, with a close icon at the top right and a round shutter.
 * The caller has the permission already. A photo that fails gives nothing and the panel stays.
 */
export function CameraPanel({ onPicture, onClose, shutterPlacement = 'centre' }: CameraPanelProps) {
  const camera = useRef<CameraViewHandle>(null);
  const [isReady, setReady] = useState(false);
  const [isUnavailable, setUnavailable] = useState(false);
  const isTaking = useRef(false);

  const takePicture = async () => {
    if (!isReady || isTaking.current || !camera.current) return;
    isTaking.current = true;
    try {
      await onPicture(await camera.current.takePicture());
    } catch {
      // The step ends without a message; the camera stays open for another try.
    } finally {
      isTaking.current = false;
    }
  };

  return (
    <View style={styles.panel}>
      {isUnavailable ? (
        <CameraMessage text={NO_CAMERA_TEXT} />
      ) : (
        <>
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            onReady={() => setReady(true)}
            onUnavailable={() => setUnavailable(true)}
          />
          <Touch
            accessibilityRole="button"
            accessibilityLabel={SHUTTER_TEXT}
            onPress={takePicture}
            testID="camera-shutter"
            style={[styles.shutter, shutterPlacement === 'right' ? styles.shutterRight : styles.shutterCentre]}
          >
            <Icon name="camera" size={SHUTTER_ICON_SIZE} color={palette.textPrimary} />
          </Touch>
        </>
      )}
      <CameraCloseButton onClose={onClose} />
    </View>
  );
}

export function CameraMessage({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

export function CameraCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton
      name="close"
      label={CLOSE_CAMERA_TEXT}
      size={CLOSE_ICON_SIZE}
      color={palette.textPrimary}
      onPress={onClose}
      style={styles.close}
      testID="camera-close"
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'black' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 18, textAlign: 'center' },
  close: { position: 'absolute', top: 40, right: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 24 },
  shutter: {
    position: 'absolute',
    bottom: 40,
    width: SHUTTER_SIZE,
    height: SHUTTER_SIZE,
    borderRadius: SHUTTER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
    borderWidth: 3,
    borderColor: palette.textPrimary,
  },
  shutterCentre: { alignSelf: 'center' },
  shutterRight: { right: 24 },
});
