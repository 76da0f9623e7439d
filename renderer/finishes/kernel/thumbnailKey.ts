import { overridesKey, type Overrides } from './overrides.ts';

/** What a model thumbnail shows: a model of the manifest at a size, in a look. */
export interface ThumbnailRequest {
  modelId: string;
  widthIn: number;
  heightIn: number;
  depthIn: number;
  bodyColor?: string | undefined;
  lidColor?: string | undefined;
  transparentBody?: boolean | undefined;
  overrides?: Overrides | undefined;
}

/** A length rounded to the nearest half inch, halves upward, in its shortest decimal form. */
function halfInch(inches: number): string {
  return String(Math.round(inches * 2) / 2);
}

/**
 * The key of a thumbnail: model id, width, height and depth to the half inch, body
 * colour, lid colour, "1" for a see-through body (else "0") and the overrides' key,
 * joined by "|". Requests that differ by less share one picture.
 */
export function keyOf(request: ThumbnailRequest): string {
  return [
    request.modelId,
    halfInch(request.widthIn),
    halfInch(request.heightIn),
    halfInch(request.depthIn),
    request.bodyColor ?? '',
    request.lidColor ?? '',
    request.transparentBody === true ? '1' : '0',
    overridesKey(request.overrides),
  ].join('|');
}
