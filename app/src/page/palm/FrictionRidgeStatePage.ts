import { nav } from '@/nav/Navigator';
import { type CameraController, type CameraService, cameraService } from '@/platform/camera';
import { UmengTool } from '@/utils/UmengTool';

/** The camera area: starting, showing the live picture, or off (refused, absent or failing). */
export type CameraView = 'starting' | 'live' | 'off';

/** What the camera page's view is told. */
export interface FrictionRidgeView {
  showCamera(camera: CameraView): void;
}

/** The palm camera page: the first camera's live picture behind the hand outline, released on close. */
export class FrictionRidgeStatePage {
  constructor(
    private readonly view: FrictionRidgeView,
    private readonly cameras: CameraService = cameraService,
  ) {}

  /** Starts the first camera inside `host`; the returned call releases it. */
  open(host: HTMLElement): () => void {
    UmengTool.logEvent('PalmPage1');
    let closed = false;
    let controller: CameraController | undefined;
    const start = async () => {
      const [first] = await this.cameras.availableCameras();
      console.log('获取相机成功');
      if (!first) throw new Error('the device lists no camera');
      if (closed) return;
      controller = this.cameras.createController(first);
      await controller.start(host);
      console.log('获取相机成功2');
      if (!closed) this.view.showCamera('live');
    };
    // The reading works without a picture, so a camera that cannot start only turns the area dark.
    start().catch((error: unknown) => {
      console.log(`camera off: ${error instanceof Error ? error.message : String(error)}`);
      if (!closed) this.view.showCamera('off');
    });
    return () => {
      closed = true;
      void controller?.release();
    };
  }

  /** The start button: the analysis opens over this page, with or without a picture. */
  startReading(): void {
    void nav.push('/home_page/friction_ridge_page2');
  }

  /** The close icon. */
  close(): void {
    nav.pop();
  }
}
