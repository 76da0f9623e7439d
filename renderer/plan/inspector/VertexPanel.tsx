/*
 * Shows one selected corner of a level and turns input on it into level edits. The handlers pass
 * `edit` a function from level to level, which runs on the store's current copy, while the values
 * shown come from the level of the last render. Joining and deleting also change the selection,
 * after the edit, because the corner this panel describes may then be gone.
 */
import { Merge, SquareRoundCorner, Trash2 } from 'lucide-react';
import { homeUi } from '../../common/state/homeUiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import { deleteVertex, moveVertex, setCorner } from '../../document/kernel/plan/vertices.ts';
import { edgesAt, joinAtVertex } from '../../document/kernel/plan/walls.ts';
import type { CornerStyle } from '../../document/kernel/planRecords.ts';
import { Hint } from './Hint.tsx';
import type { InspectorContext } from './inspectorContext.ts';
import { LengthInput } from './LengthInput.tsx';
import { OptionRow } from './OptionRow.tsx';
import { PanelHeader } from './PanelHeader.tsx';
import { cornerSize, cornerStyleFor, sizedCorner } from './panelOps.ts';
import { Row } from './Row.tsx';
import { Section } from './Section.tsx';

export interface VertexPanelProps {
  ctx: InspectorContext;
  vertexId: string;
}

const STYLE_OPTIONS = [
  { value: 'sharp', label: 'Sharp' },
  { value: 'bevel', label: 'Bevel' },
  { value: 'round', label: 'Round' },
] as const;

/** The limit of a direction change at which "Join walls" still joins, degrees. */
const JOIN_LIMIT_DEG = 179;

/** The panel of a selected corner: its position, shape, and joining or deleting it. */
export function VertexPanel({ ctx, vertexId }: VertexPanelProps) {
  const { level, measurement, edit } = ctx;
  // Only an own key counts, so an id such as "constructor" does not find an inherited member. An
  // id that is no longer in the level renders nothing.
  const vertex = Object.hasOwn(level.vertices, vertexId) ? level.vertices[vertexId] : undefined;
  if (!vertex) return null;
  const walls = edgesAt(level, vertexId);
  const n = walls.length;
  const type: CornerStyle['type'] = vertex.corner?.type ?? 'sharp';
  // Null for a sharp corner, which hides the size row below.
  const size = cornerSize(vertex.corner);

  const choose = (next: CornerStyle['type']) => {
    // The size carries over between shapes: a bevel of 8 in becomes a round of radius 8 in. A
    // sharp corner holds no size, so leaving "sharp" starts at the 12 in default of
    // `cornerStyleFor`.
    if (next !== type) edit((l) => setCorner(l, vertexId, cornerStyleFor(vertex.corner, next)));
  };
  // Reached only from the size row, where `type` is bevel or round; for "sharp", `sizedCorner`
  // would drop the number.
  const setSize = (v: number) => edit((l) => setCorner(l, vertexId, sizedCorner(type, v)));
  const join = () => {
    // Read before the edit, since `walls` describes the level before joining. The selection below
    // counts on the joined wall keeping this first wall's id.
    const kept = walls[0]?.id;
    let joined = false;
    edit((l) => {
      const next = joinAtVertex(l, vertexId, JOIN_LIMIT_DEG);
      // The very same level back means that nothing was joined, so identity is the test. `joined`
      // is read right after `edit`, which therefore has to run this function before it returns.
      joined = next !== l;
      return next;
    });
    if (joined && kept !== undefined) homeUi().select({ kind: 'edge', id: kept });
  };

  return (
    <div className="flex flex-col gap-4" data-testid="vertex-panel">
      <PanelHeader
        icon={<SquareRoundCorner />}
        title="Corner"
        subtitle={`${n} ${n === 1 ? 'wall' : 'walls'} meet here`}
      />
      <Section title="Corner">
        <Row label="Position">
          <LengthInput
            aria-label="Position x"
            value={vertex.xIn}
            measurement={measurement}
            min={-100000}
            max={100000}
            onCommit={(x) => edit((l) => moveVertex(l, vertexId, [x, vertex.zIn]))}
          />
          <LengthInput
            aria-label="Position z"
            value={vertex.zIn}
            measurement={measurement}
            min={-100000}
            max={100000}
            onCommit={(z) => edit((l) => moveVertex(l, vertexId, [vertex.xIn, z]))}
          />
        </Row>
        <OptionRow
          kind="segmented"
          label="Style"
          value={type}
          options={STYLE_OPTIONS}
          onChange={choose}
        />
        {size !== null ? (
          <OptionRow
            kind="length"
            label={type === 'bevel' ? 'Bevel size' : 'Radius'}
            value={size}
            measurement={measurement}
            min={1}
            max={240}
            onCommit={setSize}
          />
        ) : null}
        {n !== 2 ? (
          <Hint>Bevels and rounds apply where exactly two walls meet ({n} here).</Hint>
        ) : null}
      </Section>
      <div className="flex flex-col gap-2">
        {n === 2 ? (
          <Button variant="secondary" onClick={join}>
            <Merge aria-hidden /> Join walls
          </Button>
        ) : null}
        <Button
          variant="ghost"
          className="text-destructive hover:text-destructive"
          onClick={() => {
            edit((l) => deleteVertex(l, vertexId));
            // Clears the selection, which would otherwise still name the deleted corner.
            homeUi().select(null);
          }}
        >
          <Trash2 aria-hidden /> Delete
        </Button>
      </div>
    </div>
  );
}
