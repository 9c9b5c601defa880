import { Capacitor } from '@capacitor/core';
import type { CameraService } from './CameraService';
import { nativeCameraService } from './nativeCamera';
import { webCameraService } from './webCamera';

export type { CameraController, CameraDescription, CameraService } from './CameraService';
export { CAMERA_ACCESS_DENIED, CAMERA_RELEASED, CameraError } from './CameraService';

/** The platform's cameras: the camera-preview plugin on phones, the page's media devices in the browser. */
export const cameraService: CameraService = Capacitor.isNativePlatform()
  ? nativeCameraService
  : webCameraService();
