import type { CSSProperties } from 'react';
import type { MaterialOverride, Surface } from '../../document/kernel/finishRecords.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import { SHEEN } from '../pickers/sheen.ts';
import { swatchStyle } from '../pickers/swatchStyle.ts';

const ORIGINAL: CSSProperties = { backgroundImage: SHEEN.original };

/**
 * The look of a finish row's swatch: the library material with its colour, else the
 * flat colour, else the stripes of the model's own finish.
 */
export function useSwatch(value: MaterialOverride | Surface | null | undefined): CSSProperties {
  const { byId } = useMaterialLibrary();
  if (!value) return ORIGINAL;
  const id = value.materialId;
  if (id && Object.hasOwn(byId, id)) return swatchStyle(byId[id]!, value.color);
  if (value.color) return { backgroundColor: value.color };
  return ORIGINAL;
}
