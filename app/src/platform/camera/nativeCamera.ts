/*
 * Offers a phone's rear and front cameras and shows the chosen one through the camera-preview
 * plugin, whose picture lies behind the web view and not inside `host`. `start` measures `host`,
 * starts the plugin and then marks the document with a class, and `release` undoes both. Two flags
 * carry the state between them, so that a release arriving while the plugin still starts is
 * completed by `start`.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import {
  CAMERA_ACCESS_DENIED,
  CAMERA_RELEASED,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraService,
} from './CameraService';
import './camera.css';

/** Class on the document while the native picture runs behind the web view. */
export const BEHIND_WEB_VIEW = 'camera-behind-web-view';

function cameraError(error: unknown): CameraError {
  const message = error instanceof Error ? error.message : String(error);
  // The failure is sorted by its text alone: "Permission denied" gives the access-denied code, any
  // message without "permission" gives `CameraFailed`.
  return new CameraError(/permission/i.test(message) ? CAMERA_ACCESS_DENIED : 'CameraFailed', message);
}

/** A phone camera drawn by the plugin behind the web view, over the area of `host`. */
class NativeCameraController implements CameraController {
  private started = false;
  /**
   * Never set back to false, so a released controller cannot be started again.
   */
  private released = false;

  constructor(private readonly camera: CameraDescription) {}

  async start(host: HTMLElement): Promise<void> {
    const area = host.getBoundingClientRect();
    try {
      await CameraPreview.start({
        position: this.camera.id,
        x: Math.round(area.left),
        y: Math.round(area.top),
        width: Math.round(area.width),
        height: Math.round(area.height),
        toBack: true,
        disableAudio: true,
        enableHighResolution: true,
        lockAndroidOrientation: true,
      });
    } catch (error) {
      throw cameraError(error);
    }
    this.started = true;
    // A release during the wait above found `started` still false and stopped nothing, so the
    // camera is stopped here.
    if (this.released) {
      await this.release();
      throw new CameraError(CAMERA_RELEASED, 'the camera was released while it started');
    }
    document.documentElement.classList.add(BEHIND_WEB_VIEW);
  }

  async release(): Promise<void> {
    this.released = true;
    document.documentElement.classList.remove(BEHIND_WEB_VIEW);
    if (!this.started) return;
    // Cleared before the wait, so a second release in the meantime does not stop the plugin again.
    this.started = false;
    await CameraPreview.stop();
  }
}

/** The phone's two cameras, the back one first. */
export const nativeCameraService: CameraService = {
  async availableCameras() {
    return [
      { id: 'rear', name: 'back camera' },
      { id: 'front', name: 'front camera' },
    ];
  },
  createController: (camera) => new NativeCameraController(camera),
};
