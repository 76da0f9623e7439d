import { Camera, RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { Button } from '../common/ui/Button.tsx';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../common/ui/Dialog.tsx';
import { getBridge } from '../document/bridge.ts';
import { browserCameraSystem, startCamera, stopStream, type CameraSystem } from './cameraStart.ts';

export interface CameraCaptureProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Receives each captured picture as a JPEG. */
  onCapture(image: Blob): void;
  /** The header's line, which names the computer as the platform does. */
  description: string;
  /** The camera services, the page's own by default; a new object starts the camera again. */
  system?: CameraSystem;
}

function defaultSystem(): CameraSystem {
  const bridge = getBridge();
  return browserCameraSystem(bridge ? () => bridge.app.requestCameraAccess() : undefined);
}

/**
 * "Take a photo": a mirrored live preview of a camera and a button that captures
 * its current frame, unmirrored at the camera's own size, as a JPEG. The camera
 * runs only while the dialog is open. The chosen camera and the cameras found
 * stay while the view stays mounted, across closing and opening the dialog.
 */
export function CameraCapture({
  open,
  onOpenChange,
  onCapture,
  description,
  system,
}: CameraCaptureProps) {
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [cameras, setCameras] = useState<readonly MediaDeviceInfo[]>([]);
  const [index, setIndex] = useState(0);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);

  // One start per opening and per camera switch; a later one, or closing, supersedes it.
  useEffect(() => {
    if (!open || !video) return;
    let superseded = false;
    let stream: MediaStream | null = null;
    setReady(false);
    setError(null);
    void startCamera(system ?? defaultSystem(), index, () => superseded).then((result) => {
      if (!result) return;
      if (superseded) {
        if ('stream' in result) stopStream(result.stream);
        return;
      }
      if ('error' in result) {
        setError(result.error);
        return;
      }
      stream = result.stream;
      setCameras(result.cameras);
      video.srcObject = stream;
      const playing = video.play();
      void Promise.resolve(playing).then(
        () => {
          if (!superseded) setReady(true);
        },
        (failure: unknown) => {
          if (superseded) return;
          setError(failure instanceof Error && failure.message ? failure.message : String(failure));
        },
      );
    });
    return () => {
      superseded = true;
      stopStream(stream);
      if (video.srcObject === stream) video.srcObject = null;
    };
  }, [open, index, video, system]);

  const capture = () => {
    const source = video;
    if (!source || !ready) return;
    const canvas = document.createElement('canvas');
    canvas.width = source.videoWidth;
    canvas.height = source.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
    canvas.toBlob(
      (blob) => {
        if (!blob) return;
        onCapture(blob);
        onOpenChange(false);
      },
      'image/jpeg',
      0.9,
    );
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="w-[min(640px,94vw)]">
        <DialogHeader icon={<Camera />} title="Take a photo" description={description} />
        <DialogBody className="pb-4">
          <div className="relative aspect-video overflow-hidden rounded-xl bg-black">
            <video
              ref={setVideo}
              muted
              playsInline
              className="size-full -scale-x-100 object-cover"
            />
            {ready ? null : (
              <p className="absolute inset-0 grid place-items-center px-8 text-center text-[13px] text-white/80">
                {error ?? 'Starting camera…'}
              </p>
            )}
          </div>
        </DialogBody>
        <DialogFooter>
          {cameras.length > 1 ? (
            <Button variant="ghost" className="mr-auto" onClick={() => setIndex((i) => i + 1)}>
              <RefreshCw aria-hidden />
              Switch camera
            </Button>
          ) : null}
          <Button variant="secondary" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button disabled={!ready} onClick={capture}>
            <Camera aria-hidden />
            Capture
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
