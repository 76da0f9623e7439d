/*
 * Draws trim profiles as flat SVG outlines in a grid, to check their points against their stated
 * sizes. The library hook supplies the profiles, and each becomes a cell that turns inches into
 * pixels with one shared scale. Crowns are measured downwards from a line near the top, other
 * kinds upwards from a line near the bottom. The root element carries the library's ready state as
 * a data attribute.
 */
import type { TrimProfile } from '../kernel/trimProfiles.ts';
import { useTrimProfiles } from '../trimLibrary.ts';

const COLUMNS = 7;
const CELL_W = 210;
/**
 * The drawing takes 250 of these pixels, which leaves 40 for the two caption lines.
 */
const CELL_H = 290;
/** Pixels per inch, the same for every profile so sizes compare. */
const SCALE = 32;

interface ProfileCellProps {
  profile: TrimProfile;
}

/**
 * One outline over the dashed box of its stated size, the wall on its left: standing on
 * the floor line, or for a crown hanging from the ceiling line, as each is fitted.
 */
function ProfileCell({ profile }: ProfileCellProps) {
  // The box comes from the stated depth and height, not from the points, so an outline that strays
  // from its stated size shows against the dashes.
  const w = profile.depthIn * SCALE;
  const h = profile.heightIn * SCALE;
  const ox = 40;
  const hangs = profile.kind === 'crown';
  const oy = hangs ? 12 : 240;
  // SVG y grows downwards, so heights above the floor are subtracted and drops below the ceiling
  // are added. A point at y = 2 in lands at 240 - 64 = 176 on a baseboard and at 12 + 64 = 76 on a
  // crown.
  const sy = (y: number) => (hangs ? oy + y * SCALE : oy - y * SCALE);
  const points = profile.points.map(([x, y]) => `${ox + x * SCALE},${sy(y)}`).join(' ');
  // Stained wood shows the profile's own default colour; satin gets a fixed dark grey and the
  // remaining finishes an off-white.
  const fill =
    profile.finish === 'stained-wood'
      ? profile.defaultColor
      : profile.finish === 'satin'
        ? '#5b5b5e'
        : '#efe9dc';
  return (
    <figure style={{ margin: 0, width: CELL_W, height: CELL_H, position: 'relative' }}>
      <svg width={CELL_W} height={250} aria-label={profile.name}>
        <line
          x1={ox}
          y1={hangs ? oy - 4 : 10}
          x2={ox}
          y2={hangs ? 240 : oy + 4}
          stroke="#9aa0a6"
          strokeWidth={2}
        />
        <line x1={ox - 6} y1={oy} x2={CELL_W - 10} y2={oy} stroke="#c4c8cc" strokeWidth={1} />
        <rect
          x={ox}
          y={hangs ? oy : oy - h}
          width={w}
          height={h}
          fill="none"
          stroke="#d33"
          strokeDasharray="3 3"
          strokeWidth={1}
        />
        <polygon
          points={points}
          fill={fill}
          stroke="#333"
          strokeWidth={1.2}
          strokeLinejoin="round"
        />
        {profile.points.map(([x, y], i) => (
          <circle key={i} cx={ox + x * SCALE} cy={sy(y)} r={1.3} fill="#1565c0" />
        ))}
      </svg>
      <figcaption
        style={{ font: '12px system-ui, sans-serif', textAlign: 'center', lineHeight: 1.3 }}
      >
        <strong>{profile.name}</strong>
        <br />
        <span style={{ color: '#666', fontSize: 10 }}>
          {profile.id} · {profile.heightIn} × {profile.depthIn} in · {profile.points.length} pts
        </span>
      </figcaption>
    </figure>
  );
}

export interface ProfileSheetProps {
  className?: string;
}

/** Every trim profile of the library, drawn to one scale. */
export function ProfileSheet({ className }: ProfileSheetProps) {
  const { profiles, ready } = useTrimProfiles();
  return (
    <div
      className={className}
      data-ready={ready ? 'true' : 'false'}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, ${CELL_W}px)`,
        background: '#fff',
        padding: 8,
      }}
    >
      {profiles.map((p) => (
        <ProfileCell key={p.id} profile={p} />
      ))}
    </div>
  );
}
