/*
 * Draws the brand mark as an inline SVG from path data kept in `brandGeometry.ts`. `BrandMark`
 * settles the size, the view box and the accessibility attributes, then leaves the painting to
 * `ColorTote` or `MonoTote`. The colour version defines its gradients inside the same SVG and
 * refers to them by ids derived from one per-instance id. Shapes are painted in document order, so
 * reordering the paths changes which one covers which.
 */
import { useId, type ComponentProps } from 'react';
import {
  BODY_L,
  BODY_R,
  LABEL,
  LABEL_CODE,
  LABEL_LINE_1,
  LABEL_LINE_2,
  LID_L,
  LID_R,
  LID_TOP,
  PANEL,
  RIM,
  TILE,
  VIEW_TOTE,
  VIEW_WITH_TILE,
} from './brandGeometry.ts';

/** The warm yellow of the tote's lid, the mark's second colour. */
export const BRAND_YELLOW = '#ffc63d';

/**
 * `viewBox` is left out because `tile` decides it; the path coordinates only fit the two boxes
 * from the geometry module.
 */
export interface BrandMarkProps extends Omit<ComponentProps<'svg'>, 'viewBox'> {
  /** Width and height in px. */
  size?: number;
  /**
   * `mono` takes its colour from the surrounding text, while `color` uses fixed gradients and
   * ignores the text colour.
   */
  variant?: 'color' | 'mono';
  /**
   * In the colour version this puts a rounded square behind the tote and drops the faint outline
   * used without it. It also selects the view box that goes with the square.
   */
  tile?: boolean;
  /** With a title the mark is an image for assistive technology; without, it is hidden. */
  title?: string;
}

/** Kavren's mark: a lidded storage tote, in colour or in the current text colour. */
export function BrandMark({
  size = 24,
  variant = 'color',
  tile = false,
  title,
  ...rest
}: BrandMarkProps) {
  // Gradient ids of their own, so several marks on one page never share them.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Compared with `undefined`, so leaving the title out is what makes the mark decorative.
  // `focusable="false"` keeps older browsers from making the hidden SVG a tab stop.
  const a11y =
    title === undefined
      ? { 'aria-hidden': true as const, focusable: 'false' as const }
      : { role: 'img' as const, 'aria-label': title };
  // `rest` is spread after the computed attributes, so a caller's own `aria-hidden` or `role` wins
  // over the ones chosen here.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={tile ? VIEW_WITH_TILE : VIEW_TOTE}
      data-brand-mark={variant}
      {...a11y}
      {...rest}
    >
      {title === undefined ? null : <title>{title}</title>}
      {variant === 'mono' ? <MonoTote /> : <ColorTote id={id} tile={tile} />}
    </svg>
  );
}

/**
 * Paints from back to front: square or outline, body, label, lid, then the highlights on the lid.
 * The outline is 22 units wide, so 11 lie outside each path. The lid's own strokes are 18 wide and
 * cover 9 of those, which leaves 2 showing around the lid.
 */
function ColorTote({ id, tile }: { id: string; tile: boolean }) {
  // One id per gradient, all ending in the instance's id: with the id `r1` the lid's gradient is
  // `kv-lid-r1`.
  const ids = {
    tile: `kv-tile-${id}`,
    left: `kv-left-${id}`,
    right: `kv-right-${id}`,
    lid: `kv-lid-${id}`,
    lidL: `kv-lidl-${id}`,
    lidR: `kv-lidr-${id}`,
  };
  // Builds the paint reference for a gradient, such as `url(#kv-lid-r1)` for `lid`. Accepting only
  // keys of `ids` makes a misspelled name a type error instead of a shape without its fill.
  const url = (key: keyof typeof ids) => `url(#${ids[key]})`;
  return (
    <>
      <defs>
        <Vertical id={ids.tile} from="#7fb0ff" to="#2e2a8f" />
        <Vertical id={ids.left} from="#ffffff" to="#e6e3fb" />
        <Vertical id={ids.right} from="#e9e6fb" to="#c9c3ef" />
        <Vertical id={ids.lid} from="#ffe48f" to={BRAND_YELLOW} />
        <Vertical id={ids.lidL} from="#ffb62e" to="#f29a12" />
        <Vertical id={ids.lidR} from="#ea8a12" to="#cc6a0c" />
      </defs>
      {tile ? (
        <rect
          x={TILE.x}
          y={TILE.y}
          width={TILE.size}
          height={TILE.size}
          rx={TILE.radius}
          fill={url('tile')}
        />
      ) : (
        <g
          fill="none"
          stroke="#0a0c1f"
          strokeOpacity={0.18}
          strokeWidth={22}
          strokeLinejoin="round"
        >
          <path d={BODY_L} />
          <path d={BODY_R} />
          <path d={LID_L} />
          <path d={LID_R} />
          <path d={LID_TOP} />
        </g>
      )}
      <path d={BODY_L} fill={url('left')} />
      <path d={BODY_R} fill={url('right')} />
      <path d={LABEL} fill="#3b35c9" stroke="#c9c6ff" strokeWidth={6} strokeLinejoin="round" />
      <path d={LABEL_CODE} fill="#ffffff" />
      <path
        d={LABEL_LINE_1}
        fill="#ffffff"
        stroke="#ffffff"
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <path
        d={LABEL_LINE_2}
        fill="#ffffff"
        fillOpacity={0.7}
        stroke="#ffffff"
        strokeOpacity={0.7}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <path
        d={LID_L}
        fill={url('lidL')}
        stroke={url('lidL')}
        strokeWidth={18}
        strokeLinejoin="round"
      />
      <path
        d={LID_R}
        fill={url('lidR')}
        stroke={url('lidR')}
        strokeWidth={18}
        strokeLinejoin="round"
      />
      <path
        d={LID_TOP}
        fill={url('lid')}
        stroke={url('lid')}
        strokeWidth={18}
        strokeLinejoin="round"
      />
      <path d={PANEL} fill="#ffffff" fillOpacity={0.22} />
      <path
        d={RIM}
        fill="none"
        stroke="#fff6dc"
        strokeOpacity={0.9}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

/**
 * A gradient from top to bottom: x stays at 0 while y runs from 0 to 1. These are fractions of the
 * painted shape's bounding box, the SVG default, so `from` lies at the top edge of each shape and
 * `to` at its bottom, whatever its size.
 */
function Vertical({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stopColor={from} />
      <stop offset="1" stopColor={to} />
    </linearGradient>
  );
}

/**
 * Tells the faces apart by opacity alone, since there is just one colour: the right side of the
 * body is faintest at 0.35 and the top of the lid is solid. It defines no gradients and therefore
 * needs no id.
 */
function MonoTote() {
  return (
    <g fill="currentColor">
      <path d={BODY_L} fillOpacity={0.55} />
      <path d={BODY_R} fillOpacity={0.35} />
      <path d={LABEL} fillOpacity={0.9} />
      <path d={LID_L} fillOpacity={0.9} />
      <path d={LID_R} fillOpacity={0.75} />
      <path d={LID_TOP} stroke="currentColor" strokeWidth={12} strokeLinejoin="round" />
    </g>
  );
}
