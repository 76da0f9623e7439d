import { Check } from 'lucide-react';
import { luminance } from '../../document/kernel/unitDims.ts';

export interface CheckMarkProps {
  /** The fill the mark stands on. */
  on: string;
  /** Above this relative luminance the mark is black, else white. */
  threshold?: number;
  size?: number;
}

/** The check mark colour that reads on a fill: black on light colours, white on dark ones. */
export function checkColor(hex: string, threshold = 0.45): string {
  return luminance(hex) > threshold ? '#000000' : '#ffffff';
}

/** The mark of a chosen colour or finish, in black or white as reads best on its fill. */
export function CheckMark({ on, threshold = 0.45, size = 12 }: CheckMarkProps) {
  return (
    <Check
      aria-hidden
      data-check
      size={size}
      strokeWidth={3}
      className="relative"
      style={{ color: checkColor(on, threshold) }}
    />
  );
}
