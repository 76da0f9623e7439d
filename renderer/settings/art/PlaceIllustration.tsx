/*
 * Draws a storage unit from solids that share one projection, with two HTML cards pinned on top.
 * The solids are painted from back to front, because in SVG a later shape covers an earlier one.
 * `PICK` repeats the place and size of the middle tote, and both the ring and the name card take
 * their position from it. The entry delays grow from the floor to the walls, the rack and the
 * goods, and the ring and its card come last.
 */
import { motion } from 'motion/react';
import { Tent } from 'lucide-react';
import { usePrefersReducedMotion } from '../../common/ui/usePrefersReducedMotion.ts';
import { col, makeIso, poly, shaded } from './iso.ts';
import { Box, Carton, Tote } from './solids.tsx';
import { EnterDiv, EnterG, Glass, Pinned, Stage, StageDrawing } from './stage.tsx';

/**
 * The floor box spans -100 to 100 on both axes and its top lies at z 0, so whatever stands on the
 * floor uses z 0. The shadow ellipse repeats 262 as its `cx`.
 */
const p = makeIso(262, 224, 1);

const floor = col.mix(col.card, col.fg, 5);
const walls = col.mix(col.card, col.brand, 7);
const metal = col.mix(col.card, col.fg, 28);
const softBrand = col.tint(col.brand, 45);

/** The walls grow upwards from their foot. */
const GROW = { transformBox: 'fill-box', originY: 1 } as const;

/**
 * Left edges of items 34 wide, set 40 apart, which leaves gaps of 6. They fit between the posts:
 * the left post ends at -83, and the last item ends at -2 + 34 = 32, before the right post at 35.
 */
const SHELF_X = [-82, -42, -2] as const;
/**
 * Items are 30 deep and so reach from -95 to -65, exactly between the rear posts, which end at
 * -95, and the front posts, which begin at -65. In height, the boards lie at z 6, 40 and 74 and
 * are 3 thick, so the items stand at 9, 43 and 77. Moving a board means moving its row, and for
 * the middle row `PICK` too.
 */
const SHELF_Y = -95;
/** The highlighted tote: the yellow one in the middle of the middle shelf. */
const PICK = { x: -42, y: SHELF_Y, z: 43, w: 34, d: 30, h: 28 } as const;

function Walls() {
  const door = { y0: 12, y1: 82, top: 86 };
  // Projects an upright rectangle in the plane x = -100, the inner side of the wall box that spans
  // -106 to -100. The door panel and its lines lie in that plane, so they must come after the wall
  // boxes to be seen.
  const face = (y0: number, y1: number, z0: number, z1: number) =>
    poly([p(-100, y0, z0), p(-100, y1, z0), p(-100, y1, z1), p(-100, y0, z1)]);
  // Ten heights, 8 to 80 in steps of 8, all under the door's top at 86. Raising the count to 11
  // would put a line at 88, above the door.
  const slats = Array.from({ length: 10 }, (_, i) => 8 + i * 8);
  return (
    <>
      <Box p={p} x={-106} y={-106} z={0} w={6} d={206} h={112} faces={shaded(walls)} soft={1} />
      <Box p={p} x={-100} y={-106} z={0} w={200} d={6} h={112} faces={shaded(walls)} soft={1} />
      <path d={face(door.y0, door.y1, 0, door.top)} style={{ fill: col.shade(walls, 12) }} />
      {slats.map((z) => {
        const [ax, ay] = p(-100, door.y0, z);
        const [bx, by] = p(-100, door.y1, z);
        return (
          <line
            key={z}
            x1={ax}
            y1={ay}
            x2={bx}
            y2={by}
            style={{ stroke: col.shade(walls, 22), strokeWidth: 1 }}
          />
        );
      })}
    </>
  );
}

/**
 * Takes one `y` because the two pairs must be painted at different moments: the rear pair at -98
 * before the boards and the goods, the front pair at -65 after them. Drawn together with the rear
 * pair, the front posts would disappear behind the totes. At 104 they stand a little higher than
 * the top row, which ends at 77 + 24 = 101.
 */
function Posts({ y }: { y: number }) {
  return (
    <>
      <Box p={p} x={-86} y={y} z={0} w={3} d={3} h={104} faces={shaded(metal)} />
      <Box p={p} x={35} y={y} z={0} w={3} d={3} h={104} faces={shaded(metal)} />
    </>
  );
}

/**
 * Outlines the top of the `PICK` tote. It is painted last in the drawing, so neither the front
 * posts nor the goods on the floor can cover it.
 */
function Ring() {
  const reduced = usePrefersReducedMotion();
  // How far the ring stands out on each side. For a width of 34, 5% is 1.7, which is more than the
  // minimum of 1, so `over` is 4.2 and the ring measures 42.4 by 38.4.
  const over = Math.max(1, 0.05 * PICK.w) + 2.5;
  // 43 + 28 + 0.5 = 71.5, just above the tote's top and still below the board at 74.
  const z = PICK.z + PICK.h + 0.5;
  const d = poly([
    p(PICK.x - over, PICK.y - over, z),
    p(PICK.x + PICK.w + over, PICK.y - over, z),
    p(PICK.x + PICK.w + over, PICK.y + PICK.d + over, z),
    p(PICK.x - over, PICK.y + PICK.d + over, z),
  ]);
  const style = {
    fill: 'none',
    stroke: col.brand,
    strokeWidth: 2.5,
    strokeLinejoin: 'round' as const,
  };
  // A repeating animation is replaced by a plain path here, and this one alone carries
  // `data-ring`. The moving ring waits 1.5 s at opacity 0, then runs its keyframes forwards and
  // backwards without end. The return has to stay below the hook call, since hooks must run on
  // each render.
  if (reduced) return <path d={d} style={style} data-ring="steady" />;
  return (
    <motion.path
      d={d}
      style={style}
      initial={{ opacity: 0 }}
      animate={{ opacity: [0, 1, 0.55, 1] }}
      transition={{ delay: 1.5, duration: 2.4, repeat: Infinity, repeatType: 'reverse' }}
    />
  );
}

/** The first tour page's picture: a storage unit with a rack of totes and boxes. */
export function PlaceIllustration() {
  // The centre of the picked tote's top: the point (-25, -80, 71) put through the projection.
  // Pinned receives the result, so the card follows when `PICK` changes; its own transform then
  // moves it 14px to the right and centres it vertically.
  const [cx, cy] = p(PICK.x + PICK.w / 2, PICK.y + PICK.d / 2, PICK.z + PICK.h);
  return (
    <Stage label="A storage unit drawn in 3D with shelves, totes and boxes">
      <StageDrawing>
        <defs>
          <radialGradient id="kv-place-shadow">
            <stop offset="0" stopColor="#000" stopOpacity={0.22} />
            <stop offset="1" stopColor="#000" stopOpacity={0} />
          </radialGradient>
        </defs>
        <EnterG delay={0} from={{ opacity: 0 }}>
          <ellipse cx={262} cy={262} rx={210} ry={70} fill="url(#kv-place-shadow)" />
        </EnterG>
        <EnterG delay={0.05} from={{ opacity: 0, y: 16 }}>
          <Box
            p={p}
            x={-100}
            y={-100}
            z={-8}
            w={200}
            d={200}
            h={8}
            faces={{ top: floor, left: col.shade(floor, 10), right: col.shade(floor, 22) }}
            soft={1.5}
          />
        </EnterG>
        <EnterG delay={0.18} from={{ opacity: 0, scaleY: 0.2 }} style={GROW}>
          <Walls />
        </EnterG>
        <EnterG delay={0.32} from={{ opacity: 0, y: 10 }}>
          <Posts y={-98} />
          {[6, 40, 74].map((z) => (
            <Box
              key={z}
              p={p}
              x={-86}
              y={-98}
              z={z}
              w={124}
              d={36}
              h={3}
              faces={shaded(metal, 0.7)}
            />
          ))}
        </EnterG>
        {SHELF_X.map((x, i) => (
          <EnterG key={`c${x}`} delay={0.5 + 0.07 * i}>
            <Carton p={p} x={x} y={SHELF_Y} z={9} w={34} d={30} h={[28, 24, 28][i] ?? 28} />
          </EnterG>
        ))}
        {SHELF_X.map((x, i) => (
          <EnterG key={`m${x}`} delay={0.7 + 0.07 * i}>
            <Tote
              p={p}
              x={x}
              y={SHELF_Y}
              z={43}
              w={34}
              d={30}
              h={28}
              lid={[col.brand, col.yellow, softBrand][i] ?? col.brand}
            />
          </EnterG>
        ))}
        {SHELF_X.map((x, i) => (
          <EnterG key={`t${x}`} delay={0.9 + 0.07 * i}>
            <Tote
              p={p}
              x={x}
              y={SHELF_Y}
              z={77}
              w={34}
              d={30}
              h={24}
              lid={[col.yellow, softBrand, col.brand][i] ?? col.brand}
            />
          </EnterG>
        ))}
        <EnterG delay={0.32} from={{ opacity: 0, y: 10 }}>
          <Posts y={-65} />
        </EnterG>
        <EnterG delay={1.05}>
          <Tote p={p} x={-66} y={34} z={0} w={40} d={34} h={32} lid={col.brand} />
        </EnterG>
        <EnterG delay={1.12}>
          <Carton p={p} x={36} y={26} z={0} w={46} d={42} h={34} />
        </EnterG>
        <EnterG delay={1.22}>
          <Carton p={p} x={42} y={32} z={34} w={34} d={30} h={24} />
        </EnterG>
        <Ring />
      </StageDrawing>
      <Pinned x={cx} y={cy} style={{ transform: 'translate(14px, -50%)' }}>
        <EnterDiv delay={1.55} from={{ opacity: 0, x: -8 }}>
          <Glass className="flex items-center gap-2 px-2.5 py-2 whitespace-nowrap">
            <span className="grid size-7 place-items-center rounded-md bg-[#ffc63d] text-[#3a2a00] [&_svg]:size-4">
              <Tent aria-hidden />
            </span>
            <span className="flex flex-col leading-tight">
              <span className="text-xs font-semibold text-foreground">Camping gear</span>
              <span className="text-2xs text-muted-foreground">Shelf 2 · 14 items</span>
            </span>
          </Glass>
        </EnterDiv>
      </Pinned>
      <Pinned x={8} y={6}>
        <EnterDiv delay={0.4} from={{ opacity: 0, y: -6 }}>
          <Glass className="flex items-center gap-2 px-2.5 py-1.5 whitespace-nowrap">
            <span className="size-2 rounded-full bg-brand" />
            <span className="text-xs font-semibold text-foreground">Unit A-12</span>
            <span className="text-2xs text-muted-foreground">10 × 10 ft</span>
          </Glass>
        </EnterDiv>
      </Pinned>
    </Stage>
  );
}
