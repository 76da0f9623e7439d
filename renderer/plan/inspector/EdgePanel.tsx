/*
 * Shows one selected wall and turns each control into an edit of the level. Everything displayed
 * is derived from the level in ctx on each render, and the only writes go through ctx.edit, which
 * is handed a function from the current level to the next. Field changes go through patch, while a
 * new length, an added opening, a split and a deletion use their own level operations. Those that
 * create or remove something also move the selection in the interface store, which decides the
 * panel shown next.
 */
import { ArrowLeftRight, Scissors, Slash, Spline, Trash2 } from 'lucide-react';
import { homeUi } from '../../common/state/homeUiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import { Switch } from '../../common/ui/Switch.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { Surface } from '../../document/kernel/finishRecords.ts';
import { deleteEdge } from '../../document/kernel/plan/deleteEdge.ts';
import { geomOf, splitEdge, updateEdge } from '../../document/kernel/plan/walls.ts';
import type { Edge, OpeningKind } from '../../document/kernel/planRecords.ts';
import { formatPlanLength } from '../kernel/planText.ts';
import { Hint } from './Hint.tsx';
import type { InspectorContext } from './inspectorContext.ts';
import { LengthInput } from './LengthInput.tsx';
import { OptionRow } from './OptionRow.tsx';
import { PanelHeader } from './PanelHeader.tsx';
import { OPENING_ICONS } from './panelIcons.ts';
import { addOpeningMidWall, chordOf, curveLimit, label, setChord, sideNames } from './panelOps.ts';
import { Row } from './Row.tsx';
import { Section } from './Section.tsx';
import { SurfaceField } from './SurfaceField.tsx';

export interface EdgePanelProps {
  ctx: InspectorContext;
  edgeId: string;
}

/**
 * The order here is the order of the buttons under Openings.
 */
const KINDS: readonly OpeningKind[] = ['door', 'window', 'opening', 'archway'];

/** A bulge below this (inches) is a straight wall. */
const STRAIGHT_IN = 0.05;

/** The panel of a selected wall: its shape, height, thickness, faces and openings. */
export function EdgePanel({ ctx, edgeId }: EdgePanelProps) {
  const { level, measurement, edit } = ctx;
  // The id comes from the selection and can outlive its wall, for instance after a deletion. The
  // own-property test also keeps an id such as "constructor" from finding an inherited member.
  // Without a wall the panel renders nothing.
  const edge = Object.hasOwn(level.edges, edgeId) ? level.edges[edgeId] : undefined;
  if (!edge) return null;
  // g.length runs along the wall, following its curve, while chord is the straight distance
  // between its ends. The subtitle and the arc row use the first, the editable length the second.
  const g = geomOf(level, edge);
  const chord = chordOf(level, edgeId);
  // Decides only the wording, the icon and the arc row. A bulge of 0.04 reads as a plain wall, yet
  // it stays stored and can still be flipped.
  const curved = Math.abs(edge.bulgeIn) >= STRAIGHT_IN;
  // The last argument names a face that has no room on it.
  const names = sideNames(level, edgeId, edge.exterior ? 'Outside' : 'Side');
  // Bounds the Curve field on both sides of zero, within that field's fixed outer bounds. A 144 in
  // wall has a limit of 72, so entries are held between -72 and 72.
  const limit = curveLimit(level, edgeId);
  const openingCount = Object.values(level.openings).filter((o) => o.edgeId === edgeId).length;

  // Each call is one history step unless history is false, which the colour and finish pickers
  // pass for the changes inside a drag.
  const patch = (p: Partial<Edge>, history = true) =>
    edit((l) => updateEdge(l, edgeId, p), history);
  // Surfaces are compared by content, since an equal one may arrive as a new object. Choosing the
  // finish a face already has thus records no step. Only the named face is patched, so the other
  // side keeps its finish.
  const setFace = (side: 'left' | 'right') => (s: Surface, history: boolean) => {
    if (JSON.stringify(s) !== JSON.stringify(edge[side])) patch({ [side]: s }, history);
  };
  // The new id is known only inside the edit, so it is carried out through a local variable. This
  // relies on edit running its function before it returns; if no id was set, the selection stays
  // as it was.
  const addKind = (kind: OpeningKind) => {
    let id = '';
    edit((l) => {
      const r = addOpeningMidWall(l, edgeId, kind);
      id = r.openingId;
      return r.level;
    });
    if (id) homeUi().select({ kind: 'opening', id });
  };
  // Splits at half the length along the wall, so a curved wall is divided at the middle of its
  // arc. The geometry is computed afresh from the level the edit receives, not from the rendered
  // one. If the wall is gone, the level is returned unchanged and nothing is selected.
  const split = () => {
    let id = '';
    edit((l) => {
      const e = l.edges[edgeId];
      if (!e) return l;
      const r = splitEdge(l, edgeId, geomOf(l, e).length / 2);
      id = r.vertexId;
      return r.level;
    });
    if (id) homeUi().select({ kind: 'vertex', id });
  };

  return (
    <div className="flex flex-col gap-4" data-testid="edge-panel">
      <PanelHeader
        icon={curved ? <Spline /> : <Slash />}
        title={curved ? 'Curved wall' : 'Wall'}
        subtitle={`${names.left} ↔ ${names.right} · ${formatPlanLength(g.length, measurement)}`}
      />
      <Section title="Shape">
        <OptionRow
          kind="length"
          label={curved ? 'Chord' : 'Length'}
          value={chord}
          measurement={measurement}
          min={6}
          onCommit={(v) => edit((l) => setChord(l, edgeId, v))}
        />
        {curved ? (
          <Row label="Arc length">
            <span className="text-[13px] tabular-nums">
              {formatPlanLength(g.length, measurement)}
            </span>
          </Row>
        ) : null}
        <Row label="Curve">
          <LengthInput
            aria-label="Curve"
            value={edge.bulgeIn}
            measurement={measurement}
            min={Math.max(-1000, -limit)}
            max={Math.min(100000, limit)}
            onCommit={(bulgeIn) => patch({ bulgeIn })}
          />
          <Tooltip content="Flip curve">
            <Button
              variant="ghost"
              size="icon"
              aria-label="Flip curve"
              onClick={() => edge.bulgeIn !== 0 && patch({ bulgeIn: -edge.bulgeIn })}
            >
              <ArrowLeftRight aria-hidden />
            </Button>
          </Tooltip>
        </Row>
        <OptionRow
          kind="length"
          label="Height"
          value={edge.heightIn}
          measurement={measurement}
          min={24}
          max={240}
          onCommit={(heightIn) => patch({ heightIn })}
        />
        <OptionRow
          kind="length"
          label="Thickness"
          value={edge.thicknessIn}
          measurement={measurement}
          min={2}
          max={24}
          onCommit={(thicknessIn) => patch({ thicknessIn })}
        />
        <Row label="Exterior">
          <Switch
            aria-label="Exterior"
            checked={edge.exterior === true}
            onCheckedChange={(on) => on !== (edge.exterior === true) && patch({ exterior: on })}
          />
        </Row>
        <Hint>
          <Spline aria-hidden />
          Drag the square handle at the wall&apos;s middle to curve it.
        </Hint>
      </Section>
      <Section title="Finish by side">
        <Row label={names.left}>
          <SurfaceField
            aria-label={`${names.left} face`}
            value={edge.left}
            category="wall"
            onChange={setFace('left')}
          />
        </Row>
        <Row label={names.right}>
          <SurfaceField
            aria-label={`${names.right} face`}
            value={edge.right}
            category="wall"
            onChange={setFace('right')}
          />
        </Row>
      </Section>
      <Section title={`Openings (${openingCount})`} plain>
        <div className="grid grid-cols-2 gap-1.5">
          {KINDS.map((kind) => {
            // JSX treats a lower-case tag as an HTML element, so the looked-up component needs a
            // capitalised variable.
            const Icon = OPENING_ICONS[kind];
            return (
              <Button key={kind} variant="secondary" size="sm" onClick={() => addKind(kind)}>
                <Icon aria-hidden /> {label(kind)}
              </Button>
            );
          })}
        </div>
      </Section>
      <div className="grid grid-cols-2 gap-2">
        <Button variant="secondary" onClick={split}>
          <Scissors aria-hidden /> Split
        </Button>
        <Button
          variant="ghost"
          className="text-destructive hover:text-destructive"
          onClick={() => {
            // The selection is cleared as well because it would otherwise keep naming a wall that
            // no longer exists.
            edit((l) => deleteEdge(l, edgeId));
            homeUi().select(null);
          }}
        >
          <Trash2 aria-hidden /> Delete
        </Button>
      </div>
    </div>
  );
}
