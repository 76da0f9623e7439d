/*
 * Tests startCamera against a hand-made camera system, so no real device or permission prompt is
 * involved. The system helper supplies three cameras and a working stream, and a test replaces
 * just the part it is about. The cases cover which camera is asked for, the text given for each
 * kind of failure, and that a stream already obtained is stopped when the start is overtaken or
 * fails later.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CAMERA_BLOCKED_MESSAGE,
  CAMERA_BUSY_MESSAGE,
  CAMERA_DENIED_MESSAGE,
  NO_CAMERA_MESSAGE,
  startCamera,
  type CameraSystem,
} from './cameraStart.ts';

/**
 * The single track is handed out too, so a test can check that the stream was stopped.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

const camera = (deviceId: string) => ({ deviceId, kind: 'videoinput' }) as MediaDeviceInfo;

/**
 * The patch is spread last and wins over the defaults. The returned open, stream and track are
 * still the default ones, so a test that patches open must watch its own.
 */
function system(patch: Partial<CameraSystem> = {}) {
  const { stream, track } = fakeStream();
  const open = vi.fn(async () => stream);
  const sys: CameraSystem = {
    videoInputs: async () => [camera('a'), camera('b'), camera('c')],
    open,
    ...patch,
  };
  return { sys, open, stream, track };
}

/**
 * For starts that nothing overtakes.
 */
const never = () => false;

describe('startCamera', () => {
  // The index wraps around the three cameras: 4 % 3 = 1, so index 4 opens camera b.
  it.each([
    [0, 'a'],
    [1, 'b'],
    [4, 'b'],
  ])('camera index %d opens camera %s exactly, without sound, ideally 1920 wide', async (i, id) => {
    const { sys, open, stream } = system();
    const result = await startCamera(sys, i, never);
    expect(open).toHaveBeenCalledWith({
      audio: false,
      video: { width: { ideal: 1920 }, deviceId: { exact: id } },
    });
    expect(result).toEqual({ stream, cameras: [camera('a'), camera('b'), camera('c')] });
  });

  it('asks for any camera when none is listed or the listed one has no id', async () => {
    // An empty list leaves nothing to pick, and an empty id is falsy; both must leave deviceId out
    // of the constraints.
    for (const inputs of [[], [camera('')]]) {
      const { sys, open } = system({ videoInputs: async () => inputs });
      await startCamera(sys, 0, never);
      expect(open).toHaveBeenCalledWith({ audio: false, video: { width: { ideal: 1920 } } });
    }
  });

  it('ends with the denial text when the shell refuses access, and opens nothing', async () => {
    // The default system has no requestAccess, so the other tests skip the access question.
    const { sys, open } = system({ requestAccess: async () => false });
    expect(await startCamera(sys, 0, never)).toEqual({ error: CAMERA_DENIED_MESSAGE });
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['NotFoundError', 'Requested device not found', NO_CAMERA_MESSAGE],
    ['OverconstrainedError', 'Constraints could be not satisfied', NO_CAMERA_MESSAGE],
    ['NotAllowedError', 'Permission denied', CAMERA_BLOCKED_MESSAGE],
    ['NotReadableError', 'Could not start video source', CAMERA_BUSY_MESSAGE],
  ])('says in plain words what a %s ("%s") means', async (name, raw, text) => {
    // The exception's name selects the text; its raw message must not reach the result.
    const failure = new DOMException(raw, name);
    const { sys } = system({ open: async () => Promise.reject(failure) });
    expect(await startCamera(sys, 0, never)).toEqual({ error: text });
  });

  it('shows the system’s message for other failures, or the failure itself when it has none', async () => {
    // This name is not in the table of known failures, so the error's own message is used.
    const odd = Object.assign(new Error('Video source ended'), { name: 'UnknownError' });
    const { sys } = system({ open: async () => Promise.reject(odd) });
    expect(await startCamera(sys, 0, never)).toEqual({ error: 'Video source ended' });
    // A rejected plain string has neither name nor message and is turned into text as it is.
    const bare = system({ open: async () => Promise.reject('no camera') });
    expect(await startCamera(bare.sys, 0, never)).toEqual({ error: 'no camera' });
  });

  it('stops a stream that arrives after the start was superseded and answers nothing', async () => {
    let superseded = false;
    const { stream, track } = fakeStream();
    const { sys } = system({
      open: async () => {
        // The flag flips while the stream is being opened, after the earlier checks have passed,
        // so the check following open has a live stream to stop.
        superseded = true;
        return stream;
      },
    });
    expect(await startCamera(sys, 0, () => superseded)).toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  it('stops the stream when listing the cameras after it fails', async () => {
    let calls = 0;
    const { sys, track } = system({
      videoInputs: async () => {
        calls += 1;
        // The first listing picks the camera and the second comes after the stream is open, so
        // failing on the second call reaches the error path with a live stream.
        if (calls === 2) throw new Error('gone');
        return [camera('a')];
      },
    });
    expect(await startCamera(sys, 0, never)).toEqual({ error: 'gone' });
    expect(track.stop).toHaveBeenCalled();
  });
});
