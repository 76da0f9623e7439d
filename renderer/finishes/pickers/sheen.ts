/** The light overlays drawn over swatches so that they read as surfaces, not flat fills. */
export const SHEEN = {
  /** A light diagonal sheen over square material swatches. */
  diagonal:
    'linear-gradient(135deg, rgb(255 255 255 / 0.28) 0%, rgb(255 255 255 / 0) 45%, rgb(0 0 0 / 0.06) 100%)',
  /** A soft light-to-dark sheen over round swatches. */
  round:
    'radial-gradient(circle at 32% 28%, rgb(255 255 255 / 0.45) 0%, rgb(255 255 255 / 0) 45%), linear-gradient(160deg, rgb(255 255 255 / 0.1) 0%, rgb(0 0 0 / 0.22) 100%)',
  /** The stripes of a slot that keeps the model's own finish. */
  original: 'repeating-linear-gradient(135deg, rgb(128 128 128 / 0.18) 0 2px, transparent 2px 8px)',
} as const;
