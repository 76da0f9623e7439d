/** What starting a camera needs of the system; tests pass stand-ins. */
export interface CameraSystem {
  /** Asks the operating system for camera access through the shell; absent without the shell. */
  requestAccess?: () => Promise<boolean>;
  /** The system's video inputs. */
  videoInputs(): Promise<MediaDeviceInfo[]>;
  /** Opens a live stream. */
  open(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

export const CAMERA_DENIED_MESSAGE =
  'Camera access was denied. Enable it in System Settings → Privacy & Security → Camera.';

/** A start's outcome: the live stream with the cameras known after it, or the error text. */
export type CameraStart = { stream: MediaStream; cameras: MediaDeviceInfo[] } | { error: string };

/** Turns the camera of a stream off. */
export function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The system's camera services: the page's media devices and, with the shell, its access question. */
export function browserCameraSystem(requestAccess?: () => Promise<boolean>): CameraSystem {
  const devices = () => {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) throw new Error('This window cannot use a camera.');
    return media;
  };
  return {
    requestAccess,
    async videoInputs() {
      return (await devices().enumerateDevices()).filter((d) => d.kind === 'videoinput');
    },
    open: (constraints) => devices().getUserMedia(constraints),
  };
}

export const NO_CAMERA_MESSAGE = 'No camera was found. Connect a camera and try again.';
export const CAMERA_BLOCKED_MESSAGE =
  'Camera access was refused. Allow Kavren to use the camera and try again.';
export const CAMERA_BUSY_MESSAGE =
  'The camera could not start. Another app may be using it; close that app and try again.';

// The browser's own texts for these ("Requested device not found") say nothing a user
// can act on, so each kind of failure gets a sentence of its own.
const MESSAGE_BY_NAME: Readonly<Record<string, string>> = {
  NotFoundError: NO_CAMERA_MESSAGE,
  DevicesNotFoundError: NO_CAMERA_MESSAGE,
  OverconstrainedError: NO_CAMERA_MESSAGE,
  NotAllowedError: CAMERA_BLOCKED_MESSAGE,
  PermissionDeniedError: CAMERA_BLOCKED_MESSAGE,
  SecurityError: CAMERA_BLOCKED_MESSAGE,
  NotReadableError: CAMERA_BUSY_MESSAGE,
  TrackStartError: CAMERA_BUSY_MESSAGE,
  AbortError: CAMERA_BUSY_MESSAGE,
};

function messageOf(error: unknown): string {
  const name =
    typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
  if (typeof name === 'string' && Object.hasOwn(MESSAGE_BY_NAME, name)) {
    return MESSAGE_BY_NAME[name]!;
  }
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return String(error);
}

/**
 * Starts the camera at `index` (modulo the system's cameras) and answers its live
 * stream with the video inputs listed right after it, or the error text; null
 * once `superseded` says a later start or a close has taken over, in which case
 * any stream obtained has been stopped.
 */
export async function startCamera(
  system: CameraSystem,
  index: number,
  superseded: () => boolean,
): Promise<CameraStart | null> {
  let stream: MediaStream | undefined;
  const gone = () => {
    if (!superseded()) return false;
    stopStream(stream);
    return true;
  };
  try {
    if (system.requestAccess) {
      const granted = await system.requestAccess();
      if (gone()) return null;
      if (!granted) return { error: CAMERA_DENIED_MESSAGE };
    }
    const devices = await system.videoInputs();
    if (gone()) return null;
    const picked = devices.length > 0 ? devices[index % devices.length] : undefined;
    const video: MediaTrackConstraints = { width: { ideal: 1920 } };
    if (picked?.deviceId) video.deviceId = { exact: picked.deviceId };
    stream = await system.open({ audio: false, video });
    if (gone()) return null;
    const cameras = await system.videoInputs();
    if (gone()) return null;
    return { stream, cameras };
  } catch (error) {
    stopStream(stream);
    return gone() ? null : { error: messageOf(error) };
  }
}
