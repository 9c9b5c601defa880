/*
 * Checks the browser camera service against fake media devices, without a real camera or
 * permission prompt. `devices` builds the service around a scripted `getUserMedia` answer and
 * records what was asked, `stream` gives a picture whose track tells whether it was stopped, and
 * `denied` gives a refusal. The cases follow a controller from listing through start to release,
 * including a release that overtakes the start and a second start.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_ACCESS_DENIED, CAMERA_RELEASED, CameraError } from './CameraService';
import { webCameraService } from './webCamera';

/** Media devices of a page whose one camera answers `getUserMedia` as told. */
function devices(answer: () => Promise<MediaStream>) {
  // Filled by each `getUserMedia` call and handed to the test, which can then inspect the
  // constraints.
  const asked: MediaStreamConstraints[] = [];
  const media = {
    enumerateDevices: async () => [
      { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' },
      { kind: 'videoinput', deviceId: 'cam-1', label: 'Camera 1' },
      { kind: 'videoinput', deviceId: 'cam-2', label: 'Camera 2' },
    ],
    // The answer is made anew per call, so a test can give a different stream to each start.
    getUserMedia: (constraints: MediaStreamConstraints) => {
      asked.push(constraints);
      return answer();
    },
  } as unknown as MediaDevices;
  return { service: webCameraService(() => media), asked };
}

function stream() {
  const track = {
    stopped: false,
    // Refers to `track` and not `this`, so the flag is set however the method is called.
    stop() {
      track.stopped = true;
    },
  };
  // The page's own stream class, which a video element takes, with one track the test can watch.
  const live = Object.assign(new MediaStream(), { getTracks: () => [track] }) as unknown as MediaStream;
  return { stream: live, track };
}

function denied(name: string): Promise<MediaStream> {
  // The name is put on a plain `Error` because the controller derives its code from `name`, not
  // from the message, which is the same for every refusal here.
  return Promise.reject(Object.assign(new Error('Permission denied'), { name }));
}

describe('web camera', () => {
  it('lists the video inputs only, in the browser’s order', async () => {
    const { service } = devices(() => new Promise(() => {}));
    expect(await service.availableCameras()).toEqual([
      { id: 'cam-1', name: 'Camera 1' },
      { id: 'cam-2', name: 'Camera 2' },
    ]);
  });

  it('asks for the picture of that camera and never for sound', async () => {
    const { service, asked } = devices(() => new Promise(() => {}));
    // This start never settles, as the answer stays pending, so it is not awaited. The request is
    // made before the first wait inside `start`, which is why `asked` is already filled on the
    // next line.
    void service.createController({ id: 'cam-1', name: 'Camera 1' }).start(document.createElement('div'));
    expect(asked).toHaveLength(1);
    expect(asked[0].audio).toBe(false);
    // A partial match, since the constraints also carry the wanted width and height.
    expect(asked[0].video).toMatchObject({ deviceId: { exact: 'cam-1' } });
  });

  // `NotAllowedError` is translated to the shared access-denied code, while a name without a
  // translation, such as `NotFoundError`, passes through as the code itself.
  it.each([
    ['a refused permission', 'NotAllowedError', CAMERA_ACCESS_DENIED],
    ['no camera', 'NotFoundError', 'NotFoundError'],
  ])('rejects %s with a coded camera error', async (_name, errorName, code) => {
    const { service } = devices(() => denied(errorName));
    // With an empty id the controller leaves out the `deviceId` constraint and takes any camera.
    const start = service.createController({ id: '', name: '' }).start(document.createElement('div'));
    await expect(start).rejects.toBeInstanceOf(CameraError);
    await expect(start).rejects.toMatchObject({ code });
  });

  it('stops a picture that arrives after the controller was released', async () => {
    const { stream: live, track } = stream();
    // Replaced by the promise's own `resolve` as soon as `start` asks for the camera, so the test
    // decides when the picture arrives.
    let answer: (s: MediaStream) => void = () => {};
    const { service } = devices(() => new Promise((resolve) => (answer = resolve)));
    const host = document.createElement('div');
    const controller = service.createController({ id: '', name: '' });
    const start = controller.start(host);
    // The order matters: release comes while the request is pending, when there is no stream to
    // stop yet, and only then is the picture delivered.
    await controller.release();
    answer(live);
    await expect(start).rejects.toMatchObject({ code: CAMERA_RELEASED });
    expect(track.stopped).toBe(true);
    // The released check comes before the video element is created, so nothing was ever added to
    // the host.
    expect(host.children).toHaveLength(0);
  });

  it('stops the picture of a started camera when it is released, and takes its preview away', async () => {
    const { stream: live, track } = stream();
    const { service } = devices(async () => live);
    const host = document.createElement('div');
    const controller = service.createController({ id: '', name: '' });
    await controller.start(host);
    expect([track.stopped, host.children.length]).toEqual([false, 1]);
    await controller.release();
    expect([track.stopped, host.children.length]).toEqual([true, 0]);
  });

  it('holds one picture when started twice: the first stops when the second comes, the second on release', async () => {
    const first = stream();
    const second = stream();
    const answers = [first.stream, second.stream];
    const { service } = devices(async () => answers.shift() as MediaStream);
    const host = document.createElement('div');
    const controller = service.createController({ id: '', name: '' });
    await controller.start(host);
    await controller.start(host);
    // One child, not two: the second start takes down the first video before adding its own.
    expect([first.track.stopped, second.track.stopped, host.children.length]).toEqual([true, false, 1]);
    await controller.release();
    expect([first.track.stopped, second.track.stopped, host.children.length]).toEqual([true, true, 0]);
  });
});
