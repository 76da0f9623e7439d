export interface ThumbImageProps {
  src: string;
}

/** A thumbnail picture filling its tile; decorative, and never dragged on its own. */
export function ThumbImage({ src }: ThumbImageProps) {
  return <img src={src} alt="" draggable={false} className="size-full object-contain" />;
}
