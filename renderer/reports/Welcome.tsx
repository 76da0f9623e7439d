/*
 * Shows the start screen: a picture drawn in code, a greeting, two large start choices and a link
 * to the import. Most of the picture is described in three-dimensional points, which P projects to
 * the screen and poly joins into polygons; Block and front build on these for boxes and for shapes
 * on the unit's front. SVG knows no depth, so the order in which shapes are written decides what
 * covers what. Colours are largely mixed from theme variables and so follow the theme. Welcome
 * fades its blocks in through shared variants, while Drop times the parts of the picture on its
 * own.
 */
import { motion } from 'motion/react';
import { ArrowRight, FileUp, House, Warehouse } from 'lucide-react';
import type { ReactNode } from 'react';
import { useUiStore } from '../common/state/uiStore.ts';
import { keyText } from '../common/format/keys.ts';
import { IconChip } from '../common/chrome/IconChip.tsx';
import type { Tone } from '../common/chrome/tones.ts';
import { Button } from '../common/ui/Button.tsx';
import { cardLift, cardSurface } from '../common/ui/cardStyle.ts';
import { cn } from '../common/ui/cn.ts';
import { fadeUp, stagger } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { newHome, newUnit } from './reveal.ts';

// The Overview's body while no unit and no home exists: an isometric picture, a greeting
// and the two ways to start.

/** Pixels per illustration unit, and the screen point of (0, 0, 0). */
const S = 9;
/**
 * Counted in units of the 360 by 240 viewBox. The picture is shown 220 px high, so a scale of 9
 * comes out at about 8.25 px on the screen.
 */
const O = [176, 98] as const;
/**
 * About 0.866. Together with the factor 0.5 in P, the sine of 30 degrees, it tilts the x and z
 * axes 30 degrees below the horizontal.
 */
const C30 = Math.cos(Math.PI / 6);

/**
 * In the order x, y, z, with y as the height, so a point on the ground has 0 in the middle.
 */
type P3 = readonly [number, number, number];

/** The screen point of an illustration point: x to the lower right, z to the lower left, y up. */
export function P([x, y, z]: P3): string {
  // For [10, 0, 8], the unit's lower front corner, sx is 176 + 2 × 0.866 × 9 = 191.6 and sy is 98
  // + 18 × 0.5 × 9 = 179. Height is subtracted because SVG counts y downwards. Adding 1 to all
  // three coordinates gives the same screen point, so depth is lost here and has to come from the
  // drawing order.
  const sx = O[0] + (x - z) * C30 * S;
  const sy = O[1] + (x + z) * 0.5 * S - y * S;
  // The pair is joined by a comma without a space, since poly uses the space to separate points.
  return `${sx.toFixed(1)},${sy.toFixed(1)}`;
}

/** The point list of a polygon or polyline through illustration points. */
export function poly(points: readonly P3[]): string {
  return points.map(P).join(' ');
}

/** The accent colour mixed into the page background by a share. */
export const brand = (a: number) =>
  `color-mix(in srgb, var(--color-brand) ${Math.round(a * 100)}%, var(--color-background))`;
/** The text colour mixed into the page background by a share. */
export const ink = (a: number) =>
  `color-mix(in srgb, var(--color-foreground) ${Math.round(a * 100)}%, var(--color-background))`;
/** Cardboard of a lightness. */
export const card = (l: number) => `hsl(32 46% ${l}%)`;

/**
 * The three colours are CSS fills for the faces a viewer can see. They are passed one by one
 * because there is no light source: shading comes from giving each face its own tone.
 */
interface BlockProps {
  /**
   * The corner with the smallest x, y and z; the box grows from there towards the viewer and
   * upwards.
   */
  at: P3;
  /**
   * Width along x, height along y and depth along z. The values must be positive, or the faces
   * drawn would no longer be the ones in view.
   */
  size: P3;
  top: string;
  left: string;
  right: string;
}

/** An isometric box: its top, right face (at x1) and left face (at z1), in that order. */
export function Block({ at: [x0, y0, z0], size: [w, h, d], top, left, right }: BlockProps) {
  // At [9.2, 0, 9.2] with size [2.4, 2, 2.4], the far corner is (11.6, 2, 11.6). The three visible
  // faces meet there, and the other three are hidden behind them and not drawn.
  const x1 = x0 + w;
  const y1 = y0 + h;
  const z1 = z0 + d;
  return (
    <g strokeLinejoin="round">
      <polygon
        points={poly([
          [x0, y1, z0],
          [x1, y1, z0],
          [x1, y1, z1],
          [x0, y1, z1],
        ])}
        style={{ fill: top }}
      />
      <polygon
        points={poly([
          [x1, y0, z0],
          [x1, y1, z0],
          [x1, y1, z1],
          [x1, y0, z1],
        ])}
        style={{ fill: right }}
      />
      <polygon
        points={poly([
          [x0, y0, z1],
          [x1, y0, z1],
          [x1, y1, z1],
          [x0, y1, z1],
        ])}
        style={{ fill: left }}
      />
    </g>
  );
}

/** A rectangle on the front face z = 8 of the unit. */
function front(x0: number, x1: number, y0: number, y1: number): string {
  // The 8 is the depth of the unit's Block, which starts at z = 0, so these shapes lie flat on its
  // front. The shelf lines in Illustration repeat the number, and all of them have to change
  // together. The corners run around the edge; in another order the outline would cross itself.
  return poly([
    [x0, y0, 8],
    [x1, y0, 8],
    [x1, y1, 8],
    [x0, y1, 8],
  ]);
}

/**
 * Lets one part of the picture fall into place. The index sets the delay: 0 starts after 0.25 s
 * and 4 after 0.25 + 4 × 0.08 = 0.57 s. It has its own initial and animate values, so Welcome's
 * variants don't drive it, and it must check for reduced motion itself.
 */
function Drop({ index, children }: { index: number; children: ReactNode }) {
  const reduced = usePrefersReducedMotion();
  return (
    <motion.g
      initial={reduced ? false : { opacity: 0, y: -10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ type: 'spring', stiffness: 300, damping: 22, delay: 0.25 + 0.08 * index }}
      data-drop={index}
    >
      {children}
    </motion.g>
  );
}

/** The welcome picture: a storage unit with shelves and boxes, a house and a map pin. */
export function Illustration() {
  // The z of the house's front wall: its Block starts at 1 and is 4.4 deep. Roof edge, door and
  // window use it, and the ridge at z = 3.2 is the middle between 1 and 5.4. Moving or resizing
  // the house means adjusting these too.
  const houseFront = 5.4;
  // Painted from back to front: glow, ground, unit, its dark opening, shelves and their boxes,
  // then the dropping parts. Moving an element up or down changes what covers it. The second box
  // stands at y = 2, the height of the one below it. In the house the rear roof slope comes before
  // the front one and the gable. The map pin is set directly in viewBox units, its arc of radius
  // 12 centred on (112, 24) like the hole. The gradient's id must match the ellipse's fill and be
  // unique in the whole page.
  return (
    <svg aria-hidden viewBox="0 0 360 240" className="h-[220px] w-auto" data-welcome-art="">
      <defs>
        <radialGradient id="kv-welcome-glow">
          <stop offset="0" style={{ stopColor: 'var(--color-brand)', stopOpacity: 0.22 }} />
          <stop offset="1" style={{ stopColor: 'var(--color-brand)', stopOpacity: 0 }} />
        </radialGradient>
      </defs>
      <ellipse cx={180} cy={150} rx={175} ry={90} fill="url(#kv-welcome-glow)" />
      <polygon
        points={poly([
          [-3, 0, -3],
          [16, 0, -3],
          [16, 0, 13],
          [-3, 0, 13],
        ])}
        style={{
          fill: 'color-mix(in srgb, var(--color-foreground) 3.5%, transparent)',
          stroke: 'color-mix(in srgb, var(--color-foreground) 7%, transparent)',
        }}
      />
      <Block
        at={[0, 0, 0]}
        size={[10, 7, 8]}
        top={brand(0.55)}
        left={brand(0.85)}
        right={brand(0.7)}
      />
      <polygon points={front(1.5, 8.5, 0, 5.4)} fill="hsl(228 14% 11%)" fillOpacity={0.55} />
      <polygon points={front(1.5, 8.5, 5.4, 6.2)} fill="#ffffff" fillOpacity={0.55} />
      {[1.2, 2.2, 3.2, 4.2].map((y) => (
        <polyline
          key={y}
          points={poly([
            [2.1, y, 8],
            [7.9, y, 8],
          ])}
          stroke="#ffffff"
          strokeOpacity={0.28}
          fill="none"
        />
      ))}
      {[2.6, 4.4, 6.1].map((x, i) => (
        <polygon
          key={x}
          points={front(x, x + 1.2, 1.25, 2.15)}
          style={{ fill: i === 1 ? brand(0.95) : card(62) }}
          fillOpacity={0.9}
        />
      ))}
      {[3.2, 5.4].map((x) => (
        <polygon
          key={x}
          points={front(x, x + 1.4, 3.25, 4.15)}
          style={{ fill: card(58) }}
          fillOpacity={0.85}
        />
      ))}
      <Drop index={0}>
        <Block
          at={[9.2, 0, 9.2]}
          size={[2.4, 2, 2.4]}
          top={card(74)}
          left={card(56)}
          right={card(64)}
        />
      </Drop>
      <Drop index={1}>
        <Block
          at={[9.6, 2, 9.6]}
          size={[1.8, 1.5, 1.8]}
          top={card(78)}
          left={card(60)}
          right={card(68)}
        />
      </Drop>
      <Drop index={2}>
        <Block
          at={[6.6, 0, 9.6]}
          size={[2, 1.4, 1.8]}
          top={brand(0.75)}
          left={brand(1)}
          right={brand(0.88)}
        />
      </Drop>
      <Drop index={3}>
        <Block
          at={[13, 0, 1]}
          size={[5, 3.6, 4.4]}
          top="var(--color-card)"
          left={ink(0.2)}
          right={ink(0.12)}
        />
        <polygon
          points={poly([
            [13, 3.6, 1],
            [18, 3.6, 1],
            [18, 6, 3.2],
            [13, 6, 3.2],
          ])}
          style={{ fill: brand(0.6) }}
        />
        <polygon
          points={poly([
            [13, 3.6, houseFront],
            [18, 3.6, houseFront],
            [18, 6, 3.2],
            [13, 6, 3.2],
          ])}
          style={{ fill: brand(0.9) }}
        />
        <polygon
          points={poly([
            [18, 3.6, 1],
            [18, 3.6, houseFront],
            [18, 6, 3.2],
          ])}
          style={{ fill: brand(0.72) }}
        />
        <polygon
          points={poly([
            [14.6, 0, houseFront],
            [15.8, 0, houseFront],
            [15.8, 2.2, houseFront],
            [14.6, 2.2, houseFront],
          ])}
          style={{ fill: brand(0.9) }}
        />
        <polygon
          points={poly([
            [16.4, 1.4, houseFront],
            [17.4, 1.4, houseFront],
            [17.4, 2.5, houseFront],
            [16.4, 2.5, houseFront],
          ])}
          fill="hsl(48 95% 70%)"
          fillOpacity={0.9}
        />
      </Drop>
      <Drop index={4}>
        <ellipse cx={112} cy={50} rx={6} ry={2} style={{ fill: ink(0.12) }} />
        <path d="M112 46 L101.6 30 A12 12 0 1 1 122.4 30 Z" style={{ fill: brand(1) }} />
        <circle cx={112} cy={24} r={4.5} style={{ fill: 'var(--color-background)' }} />
      </Drop>
    </svg>
  );
}

/**
 * Holds everything in which the two choices differ; layout, hover effect and arrow are the same
 * for both.
 */
interface ChoiceProps {
  icon: ReactNode;
  tone: Tone;
  title: string;
  description: string;
  onClick: () => void;
}

/** One large start choice. */
export function Choice({ icon, tone, title, description, onClick }: ChoiceProps) {
  // Sets variants but no initial or animate, so it takes its state from the nearest motion parent,
  // even through the plain grid element between them. Outside such a parent nothing would start
  // its entrance. The type keeps the button from submitting a form around it.
  return (
    <motion.button
      type="button"
      variants={fadeUp}
      onClick={onClick}
      className={cn(
        cardSurface,
        cardLift,
        'group flex w-full cursor-default items-center gap-3.5 p-4 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-background',
      )}
    >
      <IconChip icon={icon} tone={tone} size="lg" />
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-sm font-semibold text-foreground">{title}</span>
        <span className="mt-0.5 text-xs text-muted-foreground">{description}</span>
      </span>
      <ArrowRight
        aria-hidden
        className="size-4 text-muted-foreground transition-transform duration-200 group-hover:translate-x-0.5"
      />
    </motion.button>
  );
}

/** The Overview's body while no place exists. */
export function Welcome() {
  // With reduced motion, initial is false and the blocks stand in their final state from the first
  // frame.
  const reduced = usePrefersReducedMotion();
  // The animated blocks inherit "hidden" and "show" from this element, which also spaces their
  // entrances. The import button reads the UI store at the click through getState, so this screen
  // does not subscribe to it and does not render again when it changes.
  return (
    <motion.div
      className="mx-auto flex min-h-full w-full max-w-[760px] flex-col items-center justify-center px-8 py-10 text-center"
      variants={stagger(0.06, 0.05)}
      initial={reduced ? false : 'hidden'}
      animate="show"
      data-welcome=""
    >
      <motion.div variants={fadeUp}>
        <Illustration />
      </motion.div>
      <motion.p variants={fadeUp} className="mt-2 text-xs font-medium text-brand">
        Welcome to Kavren
      </motion.p>
      <motion.h2
        variants={fadeUp}
        className="mt-2 text-[28px] leading-tight font-semibold tracking-tight text-foreground"
      >
        Know where everything is.
      </motion.h2>
      <motion.p variants={fadeUp} className="mt-2 max-w-[520px] text-sm text-muted-foreground">
        Build your spaces in 3D, catalogue what’s in every bin and drawer, and find anything in
        seconds with {keyText('⌘K')}.
      </motion.p>
      <div className="mt-7 grid w-full gap-3 sm:grid-cols-2">
        <Choice
          icon={<Warehouse />}
          tone="brand"
          title="Set up a storage unit"
          description="Pick your unit size, then add real shelving, totes and boxes."
          onClick={newUnit}
        />
        <Choice
          icon={<House />}
          tone="success"
          title="Design your home"
          description="Draw rooms, add furniture and remember what’s in every drawer."
          onClick={newHome}
        />
      </div>
      <motion.div variants={fadeUp} className="mt-5">
        <Button variant="ghost" onClick={() => useUiStore.getState().navigate({ name: 'import' })}>
          <FileUp aria-hidden />
          Already have a list? Import it
        </Button>
      </motion.div>
    </motion.div>
  );
}
