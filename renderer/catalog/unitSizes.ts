/** A standard storage-unit size. Feet. */
export interface UnitSize {
  /**
   * Width, "x" and depth in feet, with the width first: "5x10" is 5 wide and 10 deep. Unique in
   * the list, and the key by which the catalog finds a size.
   */
  id: string;
  /**
   * The id with "unit-" in front, as in "unit-10x15"; the two must be changed together.
   */
  modelId: string;
  /**
   * Display form of the same two numbers, with foot marks and a multiplication sign instead of the
   * letter x.
   */
  name: string;
  /**
   * Either 5 or 10 in the standard sizes. Library entries measure in inches, so multiply by 12
   * before comparing: 10 feet are 120 inches.
   */
  widthFt: number;
  /**
   * From 5 to 30 in the standard sizes. Never smaller than the width there.
   */
  depthFt: number;
  /**
   * 8 in every standard size.
   */
  heightFt: number;
  /**
   * Must stay at least half a foot below `widthFt`: the 5-foot units have 4, the 10-foot units 8.
   */
  doorWidthFt: number;
  /**
   * Stored, not computed, so it must be kept equal to width times depth: 10 × 15 gives 150. The
   * list is ordered by this value, so a new size goes in at the place its area demands.
   */
  squareFeet: number;
  /**
   * An everyday space of about the same size, as display text.
   */
  comparableTo: string;
  /**
   * Typical contents, as display text.
   */
  fits: string;
  /**
   * Independent of the size order: 5x10, 10x10, 10x15 and 10x20 are "very common", 5x5 and 10x30
   * "common", 5x15 and 10x25 "less common".
   */
  popularity: 'very common' | 'common' | 'less common';
}

/** The standard sizes in increasing floor area. */
export const UNIT_SIZES: readonly UnitSize[] = Object.freeze(
  [
    {
      id: '5x5',
      modelId: 'unit-5x5',
      name: "5' × 5'",
      widthFt: 5,
      depthFt: 5,
      heightFt: 8,
      doorWidthFt: 4,
      squareFeet: 25,
      comparableTo: 'Small walk-in closet or large hall closet',
      fits: 'A few boxes and totes, seasonal decorations, small furniture like a chair or nightstand, a twin mattress on end, sports gear, files and business records',
      popularity: 'common',
    },
    {
      id: '5x10',
      modelId: 'unit-5x10',
      name: "5' × 10'",
      widthFt: 5,
      depthFt: 10,
      heightFt: 8,
      doorWidthFt: 4,
      squareFeet: 50,
      comparableTo: 'Large walk-in closet',
      fits: 'Contents of a studio or small dorm room: a queen mattress set, dresser, a few small furniture pieces, 10–15 boxes, a bicycle or motorcycle',
      popularity: 'very common',
    },
    {
      id: '5x15',
      modelId: 'unit-5x15',
      name: "5' × 15'",
      widthFt: 5,
      depthFt: 15,
      heightFt: 8,
      doorWidthFt: 4,
      squareFeet: 75,
      comparableTo: 'Long walk-in closet or narrow bedroom',
      fits: 'Studio or small one-bedroom apartment: mattress set, sofa, dresser, TV, and 15–20 boxes; good for long items like kayaks, ladders and rugs',
      popularity: 'less common',
    },
    {
      id: '10x10',
      modelId: 'unit-10x10',
      name: "10' × 10'",
      widthFt: 10,
      depthFt: 10,
      heightFt: 8,
      doorWidthFt: 8,
      squareFeet: 100,
      comparableTo: 'Half of a one-car garage or a small bedroom',
      fits: 'Furnishings of a 1–2 bedroom apartment: two mattress sets, sofa, dining set, dressers, appliances and 20–30 boxes',
      popularity: 'very common',
    },
    {
      id: '10x15',
      modelId: 'unit-10x15',
      name: "10' × 15'",
      widthFt: 10,
      depthFt: 15,
      heightFt: 8,
      doorWidthFt: 8,
      squareFeet: 150,
      comparableTo: 'Large bedroom or two-thirds of a one-car garage',
      fits: 'A 2–3 bedroom apartment or small house: bedroom sets, sectional, dining table, major appliances and 30–40 boxes',
      popularity: 'very common',
    },
    {
      id: '10x20',
      modelId: 'unit-10x20',
      name: "10' × 20'",
      widthFt: 10,
      depthFt: 20,
      heightFt: 8,
      doorWidthFt: 8,
      squareFeet: 200,
      comparableTo: 'Standard one-car garage',
      fits: 'A 3–4 bedroom house including major appliances, multiple bedroom sets and 40+ boxes — or a car, small truck or boat',
      popularity: 'very common',
    },
    {
      id: '10x25',
      modelId: 'unit-10x25',
      name: "10' × 25'",
      widthFt: 10,
      depthFt: 25,
      heightFt: 8,
      doorWidthFt: 8,
      squareFeet: 250,
      comparableTo: 'Extra-long one-car garage',
      fits: 'A 4 bedroom house with garage contents, or a vehicle plus furniture; room for long items like boats and trailers',
      popularity: 'less common',
    },
    {
      id: '10x30',
      modelId: 'unit-10x30',
      name: "10' × 30'",
      widthFt: 10,
      depthFt: 30,
      heightFt: 8,
      doorWidthFt: 8,
      squareFeet: 300,
      comparableTo: 'One-and-a-half-car garage',
      fits: 'A 4–5 bedroom house with appliances, patio furniture and garage contents, or a car/truck with room left for furniture and boxes',
      popularity: 'common',
    },
  ].map((size) => Object.freeze(size as UnitSize)),
);
