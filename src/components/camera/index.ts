export { VorlanixCamera } from './VorlanixCamera';
export type { VorlanixCameraProps } from './VorlanixCamera';
export { CameraCloseButton, CameraMessage, CameraPanel } from './CameraPanel';
export type { CameraPanelProps } from './CameraPanel';
export { requestCameraAccess } from './requestCameraAccess';
export type { CameraAccess } from './requestCameraAccess';
export {
  getFileFromPicture,
  DOCUMENT_ORIGINAL_BOX,
  DOCUMENT_PREVIEW_BOX,
  ITEM_PICTURE_BOX,
  PICTURE_QUALITY,
  PICTURE_URL_PREFIX,
} from './getFileFromPicture';
export type { GetFileFromPictureOptions, PictureFile } from './getFileFromPicture';
export { fitIntoBox } from './fitIntoBox';
export type { Size } from './fitIntoBox';
export { NO_CAMERA_TEXT, NO_PERMISSION_TEXT } from './cameraTexts';
export type { CameraPicture } from '@/platform/camera';
