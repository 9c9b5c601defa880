/** One camera the device offers. */
export interface CameraDescription {
  id: string;
  name: string;
}

/** The live picture of one camera. */
export interface CameraController {
  /**
   * Starts the camera at its highest resolution, without sound, and shows its live picture filling
   * `host`. Rejects with a `CameraError` when the camera cannot start.
   */
  start(host: HTMLElement): Promise<void>;
  /** Stops the camera and takes its picture away; may be called at any time, also while starting. */
  release(): Promise<void>;
}

/** The platform's cameras. */
export interface CameraService {
  /** The cameras the device offers, in the platform's order; rejects when they cannot be listed. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

/** Code of a start refused because the user did not allow the camera. */
export const CAMERA_ACCESS_DENIED = 'CameraAccessDenied';
/** Code of a start that ended because the controller was released first. */
export const CAMERA_RELEASED = 'CameraReleased';

/** A camera that cannot be listed or started; `code` says why. */
export class CameraError extends Error {
  override name = 'CameraError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
