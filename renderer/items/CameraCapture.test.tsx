/*
 * Tests the photo dialog from inside the item dialog, with the browser's camera, video and canvas
 * replaced by fakes. Each test installs its cameras with fakeCameras before opening the dialogs,
 * then checks which device was asked for and whether its track was stopped. The fakes answer
 * without real media, so the tests can decide when a stream arrives or fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Photo } from '../document/kernel/records.ts';
import * as photoFiles from '../document/photos.ts';
import { hydrateWith, resetDocStoreAfterEach, unitRecord } from '../test/docHarness.ts';
import {
  dialog,
  openDialog,
  photoRecord,
  renderItemDialog,
  resetItemStores,
} from './itemDialog.testing.tsx';

// Only savePhoto is replaced; the module's other exports stay real. Its result is set before each
// test.
vi.mock('../document/photos.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof photoFiles>();
  return { ...actual, savePhoto: vi.fn() };
});

resetDocStoreAfterEach();

interface FakeCamera {
  getUserMedia: ReturnType<typeof vi.fn>;
  tracks: Array<{ stop: ReturnType<typeof vi.fn> }>;
  /** Holds each stream back until `release` is called. */
  hold: boolean;
  release(): void;
}

/**
 * Makes each id a video input, beside a microphone that must not count as a camera. A call to
 * getUserMedia adds one track, so tracks follow the order of the calls, not of the ids: asking
 * twice for the same camera gives two tracks.
 */
function fakeCameras(ids: string[]): FakeCamera {
  const waiting: Array<() => void> = [];
  const fake: FakeCamera = {
    tracks: [],
    hold: false,
    // Emptying the queue while answering means a second release does not answer the same calls
    // again.
    release: () => waiting.splice(0).forEach((go) => go()),
    getUserMedia: vi.fn(
      () =>
        new Promise((resolve) => {
          const track = { stop: vi.fn() };
          // Recorded before the stream is handed over, so a test can reach the track of a held
          // call.
          fake.tracks.push(track);
          const answer = () => resolve({ getTracks: () => [track] });
          // Read when the camera is asked for, so a test must set hold before it opens the dialog.
          if (fake.hold) waiting.push(answer);
          else answer();
        }),
    ),
  };
  // Configurable, so that the next test can define its own cameras over these.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      enumerateDevices: async () => [
        { kind: 'audioinput', deviceId: 'mic' },
        ...ids.map((deviceId) => ({ kind: 'videoinput', deviceId })),
      ],
      getUserMedia: fake.getUserMedia,
    },
  });
  return fake;
}

const drawImage = vi.fn();
const toBlob = vi.fn();

beforeEach(() => {
  hydrateWith({ units: [unitRecord('u1')] });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(1280);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(720);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage,
  } as unknown as CanvasRenderingContext2D);
  // A plain function rather than an arrow, because it reads the canvas size from this. It answers
  // at once, so the picture is passed on and the dialog told to close within the click on Capture.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback,
    type,
    quality,
  ) {
    toBlob(this.width, this.height, type, quality);
    callback(new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
  vi.mocked(photoFiles.savePhoto).mockImplementation(async (): Promise<Photo> =>
    photoRecord('shot'),
  );
});

afterEach(() => {
  resetItemStores();
  vi.restoreAllMocks();
  // These two are plain mocks shared by the tests, so their calls are cleared by name to keep them
  // from counting in the next test.
  drawImage.mockClear();
  toBlob.mockClear();
});

/**
 * The device the latest call asked for by exact id, or undefined if it named none. Throws if no
 * camera was asked for yet.
 */
const lastDevice = (fake: FakeCamera) =>
  (
    fake.getUserMedia.mock.calls.at(-1)![0] as MediaStreamConstraints & {
      video: { deviceId?: { exact: string } };
    }
  ).video.deviceId?.exact;

/**
 * Returns once the dialog shows, which can be before the camera runs; a test that captures must
 * first wait for the button to be enabled.
 */
async function openCamera(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Take photo' }));
  await screen.findByRole('dialog', { name: 'Take a photo' });
}

const capture = () => screen.getByRole('button', { name: 'Capture' });

describe('CameraCapture', () => {
  it('offers no switch with one camera, and captures the unmirrored frame as a JPEG at 0.9', async () => {
    const fake = fakeCameras(['front']);
    const user = userEvent.setup();
    renderItemDialog();
    await openDialog(() => dialog().openCreate('u1', null));
    await openCamera(user);
    await waitFor(() => expect(capture()).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
    await user.click(capture());
    // The mirroring is only a CSS class on the preview. The fake context has nothing but
    // drawImage, so flipping the picture through the context would throw here.
    expect(drawImage).toHaveBeenCalledWith(expect.any(HTMLVideoElement), 0, 0, 1280, 720);
    expect(toBlob).toHaveBeenCalledWith(1280, 720, 'image/jpeg', 0.9);
    expect(screen.queryByRole('dialog', { name: 'Take a photo' })).toBeNull();
    // Closing the dialog runs the effect's cleanup, which stops the stream.
    expect(fake.tracks[0]!.stop).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('Cover')).toBeInTheDocument());
    expect(screen.getByRole('dialog', { name: 'Add item' })).toContainElement(
      document.activeElement as HTMLElement,
    );
  });

  it('switches round three cameras, keeps the choice while the item dialog stays open and starts again at the first', async () => {
    const fake = fakeCameras(['a', 'b', 'c']);
    const user = userEvent.setup();
    renderItemDialog();
    await openDialog(() => dialog().openCreate('u1', null));
    await openCamera(user);
    const switchCamera = await screen.findByRole('button', { name: 'Switch camera' });
    expect(lastDevice(fake)).toBe('a');
    await user.click(switchCamera);
    await waitFor(() => expect(lastDevice(fake)).toBe('b'));
    // Switching changes the index, so the effect's cleanup stops the first camera before the next
    // start.
    expect(fake.tracks[0]!.stop).toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await openCamera(user);
    await waitFor(() => expect(capture()).toBeEnabled());
    // Cancel closes the view but leaves it mounted, so its index is still 1.
    expect(lastDevice(fake)).toBe('b');
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    await waitFor(() => expect(lastDevice(fake)).toBe('c'));
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    // The view only ever adds one to its index, which is now 3. With three cameras that has to
    // come round to the first, and 4 to the second.
    await waitFor(() => expect(lastDevice(fake)).toBe('a'));
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    await waitFor(() => expect(lastDevice(fake)).toBe('b'));

    // The first Escape closes only the camera dialog and the second the item dialog. The last
    // choice was b, so finding a afterwards shows that it was forgotten.
    await user.keyboard('{Escape}');
    expect(dialog().open).toBe(true);
    await user.keyboard('{Escape}');
    expect(dialog().open).toBe(false);
    await openDialog(() => dialog().openCreate('u1', null));
    await openCamera(user);
    await waitFor(() => expect(capture()).toBeEnabled());
    expect(lastDevice(fake)).toBe('a');
  });

  it('turns a camera that arrives after closing off at once and shows nothing', async () => {
    const fake = fakeCameras(['a']);
    fake.hold = true;
    const user = userEvent.setup();
    renderItemDialog();
    await openDialog(() => dialog().openCreate('u1', null));
    await openCamera(user);
    await waitFor(() => expect(fake.getUserMedia).toHaveBeenCalled());
    expect(screen.getByText('Starting camera…')).toBeInTheDocument();
    expect(capture()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The cleanup ran while there was no stream to stop, so the late one has to be stopped when it
    // arrives. The act lets the pending promises settle before the checks.
    await act(async () => fake.release());
    expect(fake.tracks[0]!.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Take a photo' })).toBeNull();
  });

  it('shows the system’s failure over the preview and keeps Capture disabled', async () => {
    const fake = fakeCameras(['a']);
    // Replaces the fake's own answer, so no track is made and hold plays no part.
    fake.getUserMedia.mockRejectedValue(new Error('Permission denied'));
    const user = userEvent.setup();
    renderItemDialog();
    await openDialog(() => dialog().openCreate('u1', null));
    await openCamera(user);
    await screen.findByText('Permission denied');
    expect(capture()).toBeDisabled();
  });
});
