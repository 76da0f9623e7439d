import type { ReactNode } from 'react';
import { cn } from '../common/ui/cn.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import type { ThumbnailRequest } from './kernel/thumbnailKey.ts';
import { useModelThumbnail } from './useModelThumbnail.ts';

export interface PlacedObjectThumbProps {
  object: PlacedObject;
  className?: string;
  /** Shown until the picture exists, and always for fixtures and objects without a model. */
  fallback: ReactNode;
}

/** The picture asked for an object: its model at its size, with a bin's colours, in its finishes. */
function requestOf(object: PlacedObject): ThumbnailRequest | null {
  if (!object.modelId || object.kind === 'fixture') return null;
  const bin = object.kind === 'bin';
  return {
    modelId: object.modelId,
    widthIn: object.widthIn,
    heightIn: object.heightIn,
    depthIn: object.depthIn,
    bodyColor: bin ? object.bodyColor : undefined,
    lidColor: bin ? object.lidColor : undefined,
    transparentBody: bin ? object.transparentBody : undefined,
    overrides: object.materialOverrides,
  };
}

/** A rendered picture of a placed object's model, or the fallback view until there is one. */
export function PlacedObjectThumb({ object, className, fallback }: PlacedObjectThumbProps) {
  const picture = useModelThumbnail(requestOf(object));
  return (
    <div className={cn('grid place-items-center', className)}>
      {picture ? (
        <img src={picture} alt="" draggable={false} className="size-full object-contain" />
      ) : (
        fallback
      )}
    </div>
  );
}
