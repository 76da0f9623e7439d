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
  /**
   * The diameter in inches that the picture frames at least. Pictures of one frame show
   * their things at one scale, so a smaller one shows smaller; without it, the thing
   * fills the picture whatever its size.
   */
  frameIn?: number | undefined;
}

/** A length rounded to the nearest half inch, halves upward, in its shortest decimal form. */
function halfInch(inches: number): string {
  return String(Math.round(inches * 2) / 2);
}

/**
 * The key of a thumbnail: model id, width, height and depth to the half inch, body
 * colour, lid colour, "1" for a see-through body (else "0") and the overrides' key,
 * then the frame to the half inch when there is one, joined by "|". Requests that differ
 * by less share one picture.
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
    ...(request.frameIn === undefined ? [] : [halfInch(request.frameIn)]),
  ].join('|');
}
