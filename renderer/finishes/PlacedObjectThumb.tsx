import type { ReactNode } from 'react';
import type { PlacedObject } from '../document/kernel/records.ts';

// Stands in until model pictures are rendered: always the fallback view.

export interface PlacedObjectThumbProps {
  object: PlacedObject;
  className?: string;
  fallback: ReactNode;
}

/** A rendered picture of a placed object's model, or the fallback view until there is one. */
export function PlacedObjectThumb({ className, fallback }: PlacedObjectThumbProps) {
  return <div className={className}>{fallback}</div>;
}
