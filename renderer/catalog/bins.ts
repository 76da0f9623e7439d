/** Bin category ids; each category is drawn by one bin model. */
export type BinCategory =
  | 'tote'
  | 'latch-tote'
  | 'clear-tote'
  | 'hinged-tote'
  | 'small-tote'
  | 'stacking-bin'
  | 'crate'
  | 'bucket'
  | 'file-box';

/** A tote, stacking bin, crate, bucket or plastic file box at its real outer size. Inches, US gallons. */
export interface BinCatalogEntry {
  /**
   * Lower-case words and digits joined by single hyphens. It is the key of the catalog's exact
   * lookup and must be unique among racks, bins, boxes and unit sizes together. A row that states
   * gallons has an id ending in "gal", such as hdx-tough-12gal.
   */
  id: string;
  /**
   * Must be the model that BIN_MODEL_BY_CATEGORY gives for the row's category; nothing in the type
   * ties the two together, so change them as a pair.
   */
  modelId: string;
  /**
   * Holds "Generic" for a bin of no particular maker, such as the milk crate.
   */
  brand: string;
  series: string;
  /**
   * Display text that may carry rounded sizes: the bin named 11×4×3" is 10.9 wide and 4.1 deep.
   * Take measures from the size fields, not from here.
   */
  name: string;
  /**
   * Decides the model, and whether the bin counts as lidless through LIDLESS_BIN_CATEGORIES.
   */
  category: BinCategory;
  /**
   * Left out, not set to zero, when the row states no volume in gallons, as for crates and file
   * boxes. It may be a fraction: the small bucket holds 3.5.
   */
  capacityGallons?: number;
  /**
   * The longer side of the footprint, never less than depthIn; a square bin such as the milk crate
   * has both equal at 13.
   */
  widthIn: number;
  depthIn: number;
  /**
   * May be a fraction, as in the clear tote's 11.5.
   */
  heightIn: number;
  /**
   * A "#" and six lower-case hex digits; the short three-digit form and capitals are not used.
   */
  bodyColor: string;
  /**
   * Same form as bodyColor. It is filled in for lidless bins too, where it repeats the body
   * colour.
   */
  lidColor: string;
  /**
   * True for each clear tote, but not a sign of that category alone, since other categories may
   * have clear bins as well.
   */
  transparentBody: boolean;
  /**
   * Set row by row, not by category: of the two snap totes, the 12 gallon one stacks and the 55
   * gallon one does not.
   */
  stackable: boolean;
  /**
   * Not blank, and ends in a full stop.
   */
  description: string;
}

/** The 3D model that draws every bin of a category. */
export const BIN_MODEL_BY_CATEGORY: Readonly<Record<BinCategory, string>> = Object.freeze({
  tote: 'tote-snap',
  'latch-tote': 'tote-latch',
  'clear-tote': 'tote-clear',
  'hinged-tote': 'tote-hinged',
  'small-tote': 'tote-small',
  'stacking-bin': 'bin-stacking',
  crate: 'crate-open',
  bucket: 'bucket-5gal',
  'file-box': 'file-box',
});

/** Categories whose bins are open on top: drawn and placed without a lid. */
export const LIDLESS_BIN_CATEGORIES: readonly BinCategory[] = Object.freeze([
  'crate',
  'stacking-bin',
]);

/** The built-in bins in library order. */
export const BIN_CATALOG: readonly BinCatalogEntry[] = Object.freeze(
  (
    [
      {
        id: 'hdx-tough-12gal',
        modelId: 'tote-snap',
        brand: 'HDX',
        series: 'Tough Storage Tote',
        name: '12 Gal. Tough Storage Tote',
        category: 'tote',
        capacityGallons: 12,
        widthIn: 21,
        depthIn: 15,
        heightIn: 12,
        bodyColor: '#1a1a1a',
        lidColor: '#f5c400',
        transparentBody: false,
        stackable: true,
        description: '12 Gal. Tough Storage Tote.',
      },
      {
        id: 'hdx-tough-55gal',
        modelId: 'tote-snap',
        brand: 'HDX',
        series: 'Tough Storage Tote',
        name: '55 Gal. Tough Storage Tote',
        category: 'tote',
        capacityGallons: 55,
        widthIn: 36,
        depthIn: 24,
        heightIn: 21,
        bodyColor: '#1a1a1a',
        lidColor: '#f5c400',
        transparentBody: false,
        stackable: false,
        description: '55 Gal. Tough Storage Tote.',
      },
      {
        id: 'hdx-latch-27gal',
        modelId: 'tote-latch',
        brand: 'HDX',
        series: 'Latching Tote',
        name: '27 Gal. Latching Tote with Yellow Latches',
        category: 'latch-tote',
        capacityGallons: 27,
        widthIn: 30,
        depthIn: 20,
        heightIn: 15,
        bodyColor: '#1a1a1a',
        lidColor: '#1a1a1a',
        transparentBody: false,
        stackable: true,
        description: '27 Gal. Latching Tote with Yellow Latches.',
      },
      {
        id: 'hdx-clear-12gal',
        modelId: 'tote-clear',
        brand: 'HDX',
        series: 'Clear Latching Tote',
        name: '12 Gal. Clear Latching Tote',
        category: 'clear-tote',
        capacityGallons: 12,
        widthIn: 22,
        depthIn: 15,
        heightIn: 11.5,
        bodyColor: '#dfe9ee',
        lidColor: '#1a1a1a',
        transparentBody: true,
        stackable: true,
        description: '12 Gal. Clear Latching Tote.',
      },
      {
        id: 'leaktite-bucket-3-5gal',
        modelId: 'bucket-5gal',
        brand: 'Leaktite',
        series: 'White Bucket',
        name: '3.5 Gal. White Bucket with Lid',
        category: 'bucket',
        capacityGallons: 3.5,
        widthIn: 12,
        depthIn: 12,
        heightIn: 10.5,
        bodyColor: '#f0f0f0',
        lidColor: '#d8d8d8',
        transparentBody: false,
        stackable: true,
        description: '3.5 Gal. White Bucket with Lid.',
      },
      {
        id: 'akro-mils-akrobin-30210',
        modelId: 'bin-stacking',
        brand: 'Akro-Mils',
        series: 'AkroBins',
        name: 'AkroBins 30210 (11×4×3")',
        category: 'stacking-bin',
        widthIn: 10.9,
        depthIn: 4.1,
        heightIn: 3,
        bodyColor: '#c8312a',
        lidColor: '#c8312a',
        transparentBody: false,
        stackable: true,
        description: 'AkroBins 30210 (11×4×3").',
      },
      {
        id: 'milk-crate-square-black',
        modelId: 'crate-open',
        brand: 'Generic',
        series: 'Milk Crate',
        name: 'Standard Square Milk Crate (Black)',
        category: 'crate',
        widthIn: 13,
        depthIn: 13,
        heightIn: 11,
        bodyColor: '#1a1a1a',
        lidColor: '#1a1a1a',
        transparentBody: false,
        stackable: true,
        description: 'Standard Square Milk Crate (Black).',
      },
      {
        id: 'bankers-box-stor-file-letter-legal',
        modelId: 'file-box',
        brand: 'Bankers Box',
        series: 'Stor/File',
        name: 'Stor/File Letter/Legal Box',
        category: 'file-box',
        widthIn: 15,
        depthIn: 12,
        heightIn: 10,
        bodyColor: '#efe8d6',
        lidColor: '#efe8d6',
        transparentBody: false,
        stackable: true,
        description: 'Stor/File Letter/Legal Box.',
      },
    ] satisfies BinCatalogEntry[]
  ).map((row) => Object.freeze(row)),
);
