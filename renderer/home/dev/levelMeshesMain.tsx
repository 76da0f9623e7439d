import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../index.css';
import { useMaterialLibrary } from '../../finishes/materialLibrary.ts';
import { DevStage } from '../../scene/dev/DevStage.tsx';
import { bounds } from '../../document/kernel/plan/geometry.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import { buildTemplate } from '../../document/kernel/plan/templates.ts';
import { moveVertex } from '../../document/kernel/plan/vertices.ts';
import { updateEdge } from '../../document/kernel/plan/walls.ts';
import { deleteOpening } from '../../document/kernel/plan/openings.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { DEFAULT_BASEBOARD } from '../../document/kernel/planDefaults.ts';
import { makeLevel } from '../../document/kernel/plan/level.fixture.ts';
import { LevelMeshes } from '../LevelMeshes.tsx';

// A development page showing one home level's meshes on the development stage; not part
// of the shipped build. Query: theme=dark, view=room (a closer look into one room),
// dim (the first room in focus), ceilings, plan=curved (a room with a curved wall).
const params = new URLSearchParams(window.location.search);
const dark = params.get('theme') === 'dark';
document.documentElement.classList.toggle('dark', dark);

declare global {
  interface Window {
    /** Drives the page from its browser test. */
    __levelMeshes?: {
      /** Shows the level after the i-th of a cycle of edits (0 is the template itself). */
      edit(i: number): void;
      /** Shows nothing, or the level again. */
      shown(on: boolean): void;
      segments(): number;
    };
  }
}

/** A room with a curved wall holding a door and a window, and a rounded corner. */
function curvedLevel(): Level {
  return makeLevel({
    vertices: {
      a: [0, 0],
      b: [240, 0],
      c: [240, 180, { type: 'round', radiusIn: 30 }],
      d: [0, 180],
    },
    walls: [
      ['n', 'a', 'b', { bulgeIn: 50 }],
      ['e', 'b', 'c'],
      ['s', 'c', 'd'],
      ['w', 'd', 'a'],
    ],
    rooms: { r: ['n', 'e', 's', 'w'] },
    openings: [
      { edgeId: 'n', offsetIn: 80, widthIn: 32 },
      { edgeId: 'n', offsetIn: 180, kind: 'window', widthIn: 36, heightIn: 48, sillIn: 30 },
      { edgeId: 's', offsetIn: 120, kind: 'archway', widthIn: 40, heightIn: 84 },
    ],
  });
}

function templateLevel(): Level {
  if (params.get('plan') === 'curved') {
    const level = curvedLevel();
    const room = level.rooms.r!;
    level.rooms.r = {
      ...room,
      baseboard: { ...DEFAULT_BASEBOARD },
      crown: { profileId: 'crown-stepped-4' },
    };
    return level;
  }
  const built = buildTemplate('three-bed-house');
  return built.levels[built.levelOrder[0]!]!;
}

const start = templateLevel();
const edgeIds = Object.keys(start.edges);
const firstEdge = start.edges[edgeIds[3]!]!;
const corner = start.vertices[firstEdge.a]!;
const edits: ((l: Level) => Level)[] = [
  (l) => l,
  (l) => moveVertex(l, corner.id, [corner.xIn + 12, corner.zIn + 6]),
  (l) => updateEdge(l, firstEdge.id, { right: { materialId: 'wall-brick' }, heightIn: 80 }),
  (l) => deleteOpening(l, Object.keys(l.openings)[0] ?? ''),
];

function Page() {
  useMaterialLibrary();
  const [level, setLevel] = useState(start);
  const [on, setOn] = useState(true);
  window.__levelMeshes = {
    edit: (i) => setLevel(edits[i % edits.length]!(start)),
    shown: setOn,
    segments: () => resolveLevel(level).segs.size,
  };
  const r = resolveLevel(level);
  const rooms = [...r.rooms.values()];
  const b = bounds([...r.segs.values()].flatMap((s) => [s.g.a, s.g.b]));
  const M = 0.0254;
  const cx = ((b.minX + b.maxX) / 2) * M;
  const cz = ((b.minZ + b.maxZ) / 2) * M;
  const span = Math.max(b.maxX - b.minX, b.maxZ - b.minZ) * M;
  const room = params.get('view') === 'room' ? rooms[0] : undefined;
  const rb = room ? bounds(room.outline) : null;
  const target: [number, number, number] = rb
    ? [((rb.minX + rb.maxX) / 2) * M, 0.6, ((rb.minZ + rb.maxZ) / 2) * M]
    : [cx, 0, cz];
  const eye: [number, number, number] = rb
    ? [target[0] - 3.2, 4.2, target[2] + 4.6]
    : [cx - span * 0.45, span * 0.85, cz + span * 0.95];
  return (
    <DevStage eye={eye} target={target} dark={dark}>
      {/* The stage's ground lies at 0, where the floors' tops are: lift the level clear of it. */}
      <group position-y={0.005}>
        {on && (
          <LevelMeshes
            r={r}
            showCeilings={params.has('ceilings')}
            dimOthersThan={params.has('dim') ? (rooms[0]?.id ?? null) : null}
          />
        )}
      </group>
    </DevStage>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
