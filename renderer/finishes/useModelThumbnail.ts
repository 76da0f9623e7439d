// Stands in until model pictures are rendered: no picture is ever ready, so every view
// keeps its drawn picture.

/** What a model thumbnail shows: a model of the manifest at a size, with bin colours. */
export interface ThumbnailRequest {
  modelId: string;
  widthIn: number;
  heightIn: number;
  depthIn: number;
  bodyColor?: string;
  lidColor?: string;
  transparentBody?: boolean;
}

/** The address of the rendered picture of the request, or null while there is none. */
export function useModelThumbnail(_request: ThumbnailRequest | null): string | null {
  return null;
}
