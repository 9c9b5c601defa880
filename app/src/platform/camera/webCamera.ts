import {
  CAMERA_ACCESS_DENIED,
  CAMERA_RELEASED,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraService,
} from './CameraService';

// The largest frame the browser will give; it falls back to the best the camera has.
const HIGHEST_RESOLUTION = { width: { ideal: 4096 }, height: { ideal: 2160 } };

function mediaDevices(): MediaDevices {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) {
    throw new CameraError('CameraUnavailable', 'this browser gives no camera to this page');
  }
  return devices;
}

function cameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error ? error.name : 'CameraError';
  const message = error instanceof Error ? error.message : String(error);
  return new CameraError(
    name === 'NotAllowedError' || name === 'SecurityError' ? CAMERA_ACCESS_DENIED : name,
    message,
  );
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** A camera of the browser, shown in a muted video element. */
export class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private released = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly devices: () => MediaDevices = mediaDevices,
  ) {}

  async start(host: HTMLElement): Promise<void> {
    let stream: MediaStream;
    try {
      // Video only: nothing is recorded, so no microphone permission is asked for.
      stream = await this.devices().getUserMedia({
        audio: false,
        video: {
          ...HIGHEST_RESOLUTION,
          ...(this.camera.id === '' ? {} : { deviceId: { exact: this.camera.id } }),
        },
      });
    } catch (error) {
      throw cameraError(error);
    }
    if (this.released) {
      stopTracks(stream);
      throw new CameraError(CAMERA_RELEASED, 'the camera was released while it started');
    }
    // A start after an earlier one replaces its picture, so the camera is never held twice.
    this.takeDown();
    this.stream = stream;
    const video = document.createElement('video');
    video.className = 'camera-preview';
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    host.appendChild(video);
    this.video = video;
    await video.play().catch(() => {
      // Autoplay of a muted video is always allowed; the element plays once it has a frame.
    });
  }

  async release(): Promise<void> {
    this.released = true;
    this.takeDown();
  }

  private takeDown(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = undefined;
  }
}

/** The browser's cameras, through the media devices of the page. */
export function webCameraService(devices: () => MediaDevices = mediaDevices): CameraService {
  return {
    async availableCameras() {
      try {
        const all = await devices().enumerateDevices();
        // Before the permission is given the browser hides the ids; an empty id then means "a camera".
        return all
          .filter((device) => device.kind === 'videoinput')
          .map((device) => ({ id: device.deviceId, name: device.label }));
      } catch (error) {
        throw cameraError(error);
      }
    },
    createController: (camera) => new WebCameraController(camera, devices),
  };
}
