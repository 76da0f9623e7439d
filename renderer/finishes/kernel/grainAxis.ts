/** A texture axis: "u" across an image, "v" up it. */
export type GrainAxis = 'u' | 'v';

/**
 * The shipped finishes whose pictures have a grain with a direction (wood figure,
 * planks, brush lines, stripes) and the texture axis it runs along. A model part turns
 * such a grain along its longer side; a data test checks each entry against the colour
 * map the library ships.
 */
export const GRAIN_AXES: ReadonlyMap<string, GrainAxis> = new Map<string, GrainAxis>([
  ['wall-shiplap', 'u'],
  ['wall-wood-panel', 'v'],
  ['wall-beadboard', 'v'],
  ['wallpaper-stripes', 'v'],
  ['wallpaper-pinstripe', 'v'],
  ['wallpaper-grasscloth', 'u'],
  ['floor-oak', 'u'],
  ['floor-oak-varnished', 'u'],
  ['floor-laminate-light', 'u'],
  ['floor-laminate', 'u'],
  ['floor-planks-wide', 'u'],
  ['floor-wood-rustic', 'u'],
  ['floor-wood-dark', 'u'],
  ['floor-wood-grey', 'u'],
  ['wood-butcher-block', 'u'],
  ['wood-oak', 'v'],
  ['wood-white-oak', 'v'],
  ['wood-grey-oak', 'v'],
  ['wood-walnut', 'v'],
  ['wood-black-walnut', 'v'],
  ['wood-cherry', 'v'],
  ['metal-stainless', 'u'],
]);

/** The axis the finish's grain runs along, or null for a finish without a direction. */
export function grainAxisOf(materialId: string): GrainAxis | null {
  return GRAIN_AXES.get(materialId) ?? null;
}
