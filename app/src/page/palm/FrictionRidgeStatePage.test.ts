import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_ACCESS_DENIED, CameraError, type CameraService } from '@/platform/camera';
import { eventNames, useRecordedAnalytics } from '@/test/recordingAnalytics';
import { type CameraView, FrictionRidgeStatePage } from './FrictionRidgeStatePage';

/** Cameras whose start answers as told; records what was released. */
function cameras(list: () => Promise<{ id: string; name: string }[]>, start: () => Promise<void>) {
  const released: string[] = [];
  const service: CameraService = {
    availableCameras: list,
    createController: (camera) => ({
      start,
      release: async () => {
        released.push(camera.id);
      },
    }),
  };
  return { service, released };
}

const twoCameras = async () => [
  { id: 'back', name: 'back' },
  { id: 'front', name: 'front' },
];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FrictionRidgeStatePage', () => {
  let shown: CameraView[];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    shown = [];
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function open(service: CameraService) {
    return new FrictionRidgeStatePage({ showCamera: (c) => shown.push(c) }, service).open(
      document.createElement('div'),
    );
  }

  it('starts the first camera, shows it live and releases it on close', async () => {
    const events = useRecordedAnalytics();
    const { service, released } = cameras(twoCameras, async () => {});
    const close = open(service);
    await flush();
    expect(shown).toEqual(['live']);
    expect(console.log).toHaveBeenCalledWith('获取相机成功2');
    close();
    expect(released).toEqual(['back']);
    expect(eventNames(events)).toEqual(['PalmPage1']);
  });

  it.each([
    ['a refused permission', twoCameras, () => Promise.reject(new CameraError(CAMERA_ACCESS_DENIED, 'no'))],
    ['no camera listed', async () => [], async () => {}],
    ['a list that cannot be read', () => Promise.reject(new Error('no media devices')), async () => {}],
  ])('turns the camera area off on %s', async (_name, list, start) => {
    open(cameras(list, start).service);
    await flush();
    expect(shown).toEqual(['off']);
  });

  it('releases a camera still starting when the page closes, and draws nothing after', async () => {
    let started: () => void = () => {};
    const { service, released } = cameras(twoCameras, () => new Promise((resolve) => (started = resolve)));
    const close = open(service);
    await flush();
    close();
    started();
    await flush();
    expect(released).toEqual(['back']);
    expect(shown).toEqual([]);
  });
});
