/*
 * Draws an open tote with a search card above it and three photo cards fanned out beside it. The
 * word coming from `useTyping` drives what changes: its length decides `matched`, which unfolds
 * the search result and rings the first photo card in the same render. The tote is SVG drawn
 * through one shared projection, while the cards are HTML pinned at stage coordinates. With
 * reduced motion the typing is switched off and the result row appears without its height
 * animation.
 */
import { AnimatePresence, motion } from 'motion/react';
import { Backpack, Flashlight, Search, Tent, type LucideIcon } from 'lucide-react';
import { Kbd } from '../../common/ui/Kbd.tsx';
import { cn } from '../../common/ui/cn.ts';
import { spring } from '../../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../../common/ui/usePrefersReducedMotion.ts';
import { col, makeIso, poly, shaded } from './iso.ts';
import { Box, TaperedBody } from './solids.tsx';
import { EnterDiv, EnterG, Glass, Pinned, Stage, StageDrawing, useTyping } from './stage.tsx';

/** The word the search card types. */
export const QUERY = 'lantern';
/** Letters typed before the search counts as matched. */
const MATCH_AT = 3;

/**
 * `hue` is an HSL angle in degrees. PhotoCard builds both stops of its gradient from it, a lighter
 * one at 70% lightness and a darker one at 52%.
 */
interface PhotoItem {
  icon: LucideIcon;
  name: string;
  details: string;
  hue: number;
}

/**
 * The order matters: the card at index 0 gets the ring on a match, so the lantern must stay first
 * to agree with the query. The index also sets the place and the delay: the cards land at (300,
 * 128), (352, 168) and (404, 208), each 0.12 s after the one before. Names are used as React keys
 * and must differ.
 */
export const ITEMS: readonly PhotoItem[] = [
  { icon: Flashlight, name: 'Camping lantern', details: 'Qty 2 · $38', hue: 38 },
  { icon: Tent, name: '4-person tent', details: 'Qty 1 · $220', hue: 150 },
  { icon: Backpack, name: 'Day pack', details: 'Qty 1 · $65', hue: 205 },
];

/**
 * Shared by the solids and the hand-built paths of this picture, so that they line up. The shadow
 * ellipse repeats the first argument as its `cx`, so change the two together.
 */
const p = makeIso(150, 238, 1.45);

/**
 * SVG has no depth, so the order of the elements does the work: the body first, then the opening
 * in the inside colour, then the contents, and last the rim strips and the label. Moving the
 * contents before the opening would let the opening's fill cover them.
 */
function OpenTote() {
  const inside = col.mix(col.card, col.fg, 18);
  // Must equal the body's `z` plus `h`, here -30 + 76 = 46, or the opening and the rim come away
  // from the body. The separate flat box in the illustration below also starts at z 46.
  const top = 46;
  const corner = (x: number, y: number) => p(x, y, top);
  const opening = poly([corner(-34, -34), corner(34, -34), corner(34, 34), corner(-34, 34)]);
  // What stands in the tote shows only above its two near top edges.
  const [lx, ly] = corner(-34, 34);
  const [nx, ny] = corner(34, 34);
  const [rx, ry] = corner(34, -34);
  // Runs along the two near edges from the left corner to the right one, then up to y = -200 and
  // back, leaving plenty of room above. The contents stand at z 24, so without the clip their
  // lower 22 units would be painted over the front of the tote. The tallest one reaches 24 + 34 =
  // 58 and shows 12 units above the rim.
  const clip = `M${lx.toFixed(1)} ${ly.toFixed(1)}L${nx.toFixed(1)} ${ny.toFixed(1)}L${rx.toFixed(1)} ${ry.toFixed(1)}L${rx.toFixed(1)} -200L${lx.toFixed(1)} -200Z`;
  // The two strips are 4 units high and follow the near edges, one in the plane y = 34 and one in
  // x = 34.
  const rimL = poly([p(-34, 34, top - 4), p(34, 34, top - 4), p(34, 34, top), p(-34, 34, top)]);
  const rimR = poly([p(34, -34, top - 4), p(34, 34, top - 4), p(34, 34, top), p(34, -34, top)]);
  // Lies in the plane y = 34 and ends at z 34, which leaves 8 units below the rim strip that
  // starts at 42.
  const label = poly([p(-20, 34, 20), p(20, 34, 20), p(20, 34, 34), p(-20, 34, 34)]);
  return (
    <>
      <defs>
        <clipPath id="kv-find-rim">
          <path d={clip} />
        </clipPath>
      </defs>
      <TaperedBody p={p} x={-34} y={-34} z={-30} w={68} d={68} h={76} color={col.card} taper={5} />
      <path d={opening} style={{ fill: inside }} />
      <g clipPath="url(#kv-find-rim)">
        <Box
          p={p}
          x={-24}
          y={-22}
          z={24}
          w={22}
          d={18}
          h={34}
          faces={shaded(col.tint(col.brand, 30))}
          soft={1}
        />
        <Box p={p} x={4} y={-26} z={24} w={18} d={28} h={26} faces={shaded('#5fbf8f')} soft={1} />
        <Box p={p} x={-14} y={6} z={24} w={24} d={20} h={24} faces={shaded(col.yellow)} soft={1} />
      </g>
      <path d={rimL} style={{ fill: col.shade(col.card, 6) }} />
      <path d={rimR} style={{ fill: col.shade(col.card, 6) }} />
      <path d={label} style={{ fill: col.yellow }} />
    </>
  );
}

/**
 * Keeps no state of its own. AnimatePresence holds the result row in the page long enough to fold
 * away once `matched` turns false; its `initial={false}` keeps a row that is there on the first
 * render from unfolding. The row needs `overflow-hidden` so that its content is cut off while the
 * height grows from 0.
 */
function SearchCard({ typed, matched }: { typed: string; matched: boolean }) {
  const reduced = usePrefersReducedMotion();
  return (
    <Glass className="w-[300px] overflow-hidden">
      <div className="flex h-10 items-center gap-2 px-3">
        <Search aria-hidden className="size-4 text-muted-foreground" />
        <span className="flex min-w-0 flex-1 items-center text-sm text-foreground">
          {typed === '' ? <span className="text-muted-foreground">Find anything…</span> : typed}
          <span
            className={cn('ml-px inline-block h-4 w-[2px] bg-brand', !reduced && 'animate-pulse')}
          />
        </span>
        <Kbd>⌘</Kbd>
        <Kbd>K</Kbd>
      </div>
      <AnimatePresence initial={false}>
        {matched ? (
          <motion.div
            key="result"
            data-find-result=""
            initial={reduced ? false : { height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={reduced ? { opacity: 0, transition: { duration: 0 } } : { height: 0, opacity: 0 }}
            transition={reduced ? { duration: 0 } : spring.snappy}
            className="overflow-hidden border-t border-border/60"
          >
            <div className="flex items-center gap-2 px-3 py-2">
              <span className="grid size-7 place-items-center rounded-md bg-[#ffc63d] text-[#3a2a00] [&_svg]:size-4">
                <Flashlight aria-hidden />
              </span>
              <span className="flex min-w-0 flex-1 flex-col leading-tight">
                <span className="text-xs font-semibold text-foreground">Camping lantern</span>
                <span className="truncate text-2xs text-muted-foreground">
                  Unit A-12 › Shelf 2 › Bin 3
                </span>
              </span>
              <span className="text-xs font-medium text-brand">Show</span>
            </div>
          </motion.div>
        ) : null}
      </AnimatePresence>
    </Glass>
  );
}

/**
 * `data-ringed` is left out entirely when undefined, so the selector `[data-ringed]` finds a
 * ringed card and no other.
 */
function PhotoCard({ item, ringed }: { item: PhotoItem; ringed: boolean }) {
  const Icon = item.icon;
  return (
    <div
      className={cn(
        'w-[150px] rounded-xl border border-border bg-card p-1.5 shadow-pop transition-shadow',
        ringed && 'ring-2 ring-brand',
      )}
      data-ringed={ringed ? '' : undefined}
    >
      <div
        className="grid h-[84px] place-items-center rounded-lg text-white [&_svg]:size-8"
        style={{
          background: `linear-gradient(145deg, hsl(${item.hue} 80% 70%), hsl(${item.hue} 70% 52%))`,
        }}
      >
        <Icon aria-hidden />
      </div>
      <div className="px-1 pt-1.5 pb-0.5 leading-tight">
        <div className="text-xs font-semibold text-foreground">{item.name}</div>
        <div className="text-2xs text-muted-foreground">{item.details}</div>
      </div>
    </div>
  );
}

/**
 * Resting tilt in degrees by card index, with 0 for an index past the end. It is applied on a div
 * around EnterDiv, which keeps it apart from the entry's own `rotate`.
 */
const TURNS = [-5, 2, 7] as const;

/** The second tour page's picture: an open tote, photos of what is in it and a search. */
export function FindIllustration() {
  const reduced = usePrefersReducedMotion();
  // With reduced motion the switch is false and the whole word is there from the first render.
  const typed = useTyping(QUERY, !reduced);
  // Worked out on each render and not stored, so clearing the word takes back both the result and
  // the ring. "la" has 2 letters and does not match; "lan" has 3 and does.
  const matched = typed.length >= MATCH_AT;
  return (
    <Stage label="An open tote with photos of what is inside and a search finding the lantern">
      <StageDrawing>
        <defs>
          <radialGradient id="kv-find-shadow">
            <stop offset="0" stopColor="#000" stopOpacity={0.25} />
            <stop offset="1" stopColor="#000" stopOpacity={0} />
          </radialGradient>
        </defs>
        <EnterG delay={0.05} from={{ opacity: 0 }}>
          <ellipse cx={150} cy={292} rx={120} ry={34} fill="url(#kv-find-shadow)" />
        </EnterG>
        <EnterG delay={0.1} from={{ opacity: 0, y: 18 }}>
          <OpenTote />
        </EnterG>
        <EnterG delay={0.45} from={{ opacity: 0, x: 0, y: 30, rotate: 0 }}>
          <g
            style={{
              transformBox: 'fill-box',
              transformOrigin: '30% 80%',
              transform: 'translate(-14px, -58px) rotate(-7deg)',
            }}
          >
            <Box
              p={p}
              x={-37}
              y={-37}
              z={46}
              w={74}
              d={74}
              h={9}
              faces={shaded(col.brand)}
              soft={1.5}
            />
          </g>
        </EnterG>
      </StageDrawing>
      <Pinned x={260} y={4} style={{ transform: 'translateX(-50%)' }}>
        <EnterDiv delay={0.25} from={{ opacity: 0, y: -8, scale: 0.98 }}>
          <SearchCard typed={typed} matched={matched} />
        </EnterDiv>
      </Pinned>
      {ITEMS.map((item, i) => (
        <Pinned key={item.name} x={300 + 52 * i} y={128 + 40 * i}>
          <div style={{ transform: `rotate(${TURNS[i] ?? 0}deg)` }}>
            <EnterDiv
              delay={0.7 + 0.12 * i}
              from={{ opacity: 0, x: -90, y: 40, scale: 0.6, rotate: -20 }}
            >
              <PhotoCard item={item} ringed={i === 0 && matched} />
            </EnterDiv>
          </div>
        </Pinned>
      ))}
    </Stage>
  );
}
