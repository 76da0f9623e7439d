// A decorative QR pattern for the illustrated label: a 13 × 13 grid with a finder square
// in its top-left corner and a fixed scatter elsewhere. It is not meant to be read.

const SIZE = 13;

/** Modules outside the finder square, as "row,column" pairs, fixed. */
const SCATTER: readonly (readonly [number, number])[] = [
  [0, 9],
  [0, 10],
  [0, 12],
  [1, 8],
  [1, 11],
  [2, 9],
  [2, 12],
  [3, 8],
  [3, 10],
  [3, 11],
  [4, 9],
  [4, 12],
  [5, 8],
  [5, 10],
  [6, 11],
  [6, 12],
  [8, 0],
  [8, 2],
  [8, 3],
  [8, 6],
  [8, 8],
  [8, 9],
  [8, 11],
  [9, 1],
  [9, 4],
  [9, 5],
  [9, 7],
  [9, 10],
  [9, 12],
  [10, 0],
  [10, 2],
  [10, 6],
  [10, 8],
  [10, 9],
  [10, 11],
  [11, 1],
  [11, 3],
  [11, 4],
  [11, 7],
  [11, 10],
  [11, 12],
  [12, 0],
  [12, 2],
  [12, 5],
  [12, 6],
  [12, 8],
  [12, 9],
  [12, 11],
  [7, 9],
  [7, 12],
  [6, 8],
];

function finderModules(): (readonly [number, number])[] {
  const cells: (readonly [number, number])[] = [];
  for (let r = 0; r < 7; r += 1) {
    for (let c = 0; c < 7; c += 1) {
      const ring = r === 0 || r === 6 || c === 0 || c === 6;
      const centre = r >= 2 && r <= 4 && c >= 2 && c <= 4;
      if (ring || centre) cells.push([r, c]);
    }
  }
  return cells;
}

const MODULES = [...finderModules(), ...SCATTER];

/** The QR pattern in the current text colour, filling its container. */
export function QrCode({ className }: { className?: string }) {
  return (
    <svg
      aria-hidden
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      shapeRendering="crispEdges"
      className={className}
      fill="currentColor"
    >
      {MODULES.map(([r, c]) => (
        <rect key={`${r},${c}`} x={c} y={r} width={1} height={1} />
      ))}
    </svg>
  );
}
