/*
 * Draws the inspector panel for one selected opening and turns its controls into edits of the
 * level. The opening is looked up again on each render, and its kind decides whether door or
 * window details are shown. Simple fields go through a patch helper, while changes of kind or size
 * use dedicated operations that also keep the nested details in line. The door, window and casing
 * handlers first compare with the current value, so choosing the same thing again records no undo
 * step.
 */
import { Trash2 } from 'lucide-react';
import { homeUi } from '../../common/state/homeUiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import { deleteOpening, updateOpening } from '../../document/kernel/plan/openings.ts';
import {
  DOOR_STYLES,
  WINDOW_STYLES,
  type DoorSpec,
  type DoorStyle,
  type Opening,
  type OpeningKind,
  type WindowSpec,
  type WindowStyle,
} from '../../document/kernel/planRecords.ts';
import { ColorField } from './ColorField.tsx';
import type { InspectorContext } from './inspectorContext.ts';
import { PanelHeader } from './PanelHeader.tsx';
import { OPENING_ICONS } from './panelIcons.ts';
import { OptionRow } from './OptionRow.tsx';
import { changeOpeningKind, label, resizeOpening, sideNames } from './panelOps.ts';
import { Row } from './Row.tsx';
import { Section } from './Section.tsx';
import { TrimField } from './TrimField.tsx';

export interface OpeningPanelProps {
  ctx: InspectorContext;
  /**
   * May name an opening that the level no longer has; the panel then draws nothing.
   */
  openingId: string;
}

/**
 * The order here is the order in the Kind drop-down.
 */
const KINDS: readonly OpeningKind[] = ['door', 'window', 'opening', 'archway'];
const KIND_OPTIONS = KINDS.map((k) => ({ value: k, label: label(k) }));
const DOOR_OPTIONS = DOOR_STYLES.map((s) => ({ value: s, label: label(s) }));
const WINDOW_OPTIONS = WINDOW_STYLES.map((s) => ({ value: s, label: label(s) }));
const HINGE_OPTIONS = [
  { value: 'left', label: 'Left' },
  { value: 'right', label: 'Right' },
] as const;
/**
 * "none" is a stored value of its own and also stands in for a window that has no grilles field.
 */
const GRILLE_OPTIONS = [
  { value: 'none', label: 'None' },
  { value: 'colonial', label: 'Colonial' },
  { value: 'prairie', label: 'Prairie' },
] as const;

/** The colour of a door that names none. */
const DOOR_CREAM = '#f4f1ea';

/** The panel of a selected door, window, opening or archway. */
export function OpeningPanel({ ctx, openingId }: OpeningPanelProps) {
  const { level, measurement, edit } = ctx;
  // The own-property check means an id equal to an inherited name, such as "toString", is not
  // mistaken for an opening.
  const o = Object.hasOwn(level.openings, openingId) ? level.openings[openingId] : undefined;
  // An id can go stale when its opening is removed while still selected. Any hook added to this
  // component has to stand above this return, since hooks must run in the same order on each
  // render.
  if (!o) return null;
  // The names follow the wall's left and right faces, with left tied to swing "in" and right to
  // "out". An empty name makes the swing control fall back to "In" or "Out".
  const names = sideNames(level, o.edgeId, 'Outside');
  const Icon = OPENING_ICONS[o.kind];

  // Replaces only the given fields of the opening, leaving nested details alone. Width and height
  // therefore do not come through here but through resizeOpening, since the details repeat them.
  // The history flag is handed on so that a colour or trim control can tell passing changes from
  // ones to record.
  const patch = (p: Partial<Opening>, history = true) =>
    edit((l) => updateOpening(l, openingId, p), history);
  // Details count only when the kind matches, so leftover details of another kind would not bring
  // up their section.
  const door = o.kind === 'door' ? o.door : undefined;
  const win = o.kind === 'window' ? o.window : undefined;
  const patchDoor = (p: Partial<DoorSpec>, history = true) => {
    if (!door) return;
    // Stops when each field in the patch already has its value: hinge "right" on a right-hinged
    // door records nothing. A door without a colour is shown in cream but holds undefined, so
    // picking that cream still counts as a change.
    if (Object.entries(p).every(([k, v]) => door[k as keyof DoorSpec] === v)) return;
    // The details object is replaced as a whole, so the current fields are spread in first;
    // otherwise a change of hinge would lose the style and the colour.
    patch({ door: { ...door, ...p } }, history);
  };
  const patchWindow = (p: Partial<WindowSpec>) => {
    if (!win) return;
    // A missing field is read as "none", matching what the grilles control shows. Choosing None on
    // a window without a grilles field thus records nothing.
    if (Object.entries(p).every(([k, v]) => (win[k as keyof WindowSpec] ?? 'none') === v)) return;
    patch({ window: { ...win, ...p } });
  };
  // The document stores the centre, while the field shows the distance from the wall's start to
  // the near edge: a 32 in door centred at 50 shows 34. Committing adds the half width back, so 34
  // becomes 50 again.
  const fromCorner = o.offsetIn - o.widthIn / 2;

  return (
    <div className="flex flex-col gap-4" data-testid="opening-panel">
      <PanelHeader
        icon={<Icon />}
        title={label(o.kind)}
        subtitle={`${names.left} ↔ ${names.right}`}
      />
      <Section title="Size & position">
        <OptionRow
          kind="select"
          label="Kind"
          value={o.kind}
          options={KIND_OPTIONS}
          onChange={(k) => edit((l) => changeOpeningKind(l, openingId, k as OpeningKind))}
        />
        <OptionRow
          kind="length"
          label="Width"
          value={o.widthIn}
          measurement={measurement}
          min={12}
          max={240}
          onCommit={(v) => edit((l) => resizeOpening(l, openingId, 'widthIn', v))}
        />
        <OptionRow
          kind="length"
          label="Height"
          value={o.heightIn}
          measurement={measurement}
          min={12}
          max={120}
          onCommit={(v) => edit((l) => resizeOpening(l, openingId, 'heightIn', v))}
        />
        {o.kind === 'window' ? (
          <OptionRow
            kind="length"
            label="Sill height"
            value={o.sillIn}
            measurement={measurement}
            min={0}
            max={84}
            onCommit={(sillIn) => patch({ sillIn })}
          />
        ) : null}
        <OptionRow
          kind="length"
          label="From corner"
          value={fromCorner}
          measurement={measurement}
          min={0}
          onCommit={(v) => patch({ offsetIn: v + o.widthIn / 2 })}
        />
      </Section>
      {door ? (
        <Section title="Door">
          <OptionRow
            kind="select"
            label="Style"
            name="Door style"
            value={door.style}
            options={DOOR_OPTIONS}
            onChange={(s) => patchDoor({ style: s as DoorStyle })}
          />
          <OptionRow
            kind="segmented"
            label="Hinge"
            value={door.hinge}
            options={HINGE_OPTIONS}
            onChange={(hinge) => patchDoor({ hinge })}
          />
          <OptionRow
            kind="segmented"
            label="Swing"
            shrink
            value={door.swing}
            options={[
              { value: 'in', label: names.left || 'In' },
              { value: 'out', label: names.right || 'Out' },
            ]}
            onChange={(swing) => patchDoor({ swing })}
          />
          <Row label="Color">
            <ColorField
              aria-label="Door color"
              value={door.color ?? DOOR_CREAM}
              onChange={(color, history) => patchDoor({ color }, history)}
            />
          </Row>
        </Section>
      ) : null}
      {win ? (
        <Section title="Window">
          <OptionRow
            kind="select"
            label="Style"
            name="Window style"
            value={win.style}
            options={WINDOW_OPTIONS}
            onChange={(s) => patchWindow({ style: s as WindowStyle })}
          />
          <OptionRow
            kind="segmented"
            label="Grilles"
            value={win.grilles ?? 'none'}
            options={GRILLE_OPTIONS}
            onChange={(grilles) => patchWindow({ grilles })}
          />
        </Section>
      ) : null}
      <Section title="Casing">
        <Row label="Trim">
          <TrimField
            aria-label="Casing"
            kind="casing"
            value={o.casing}
            onChange={(casing: TrimRef | undefined, history) => {
              // Trim values are objects, so they are compared by their JSON text, not by identity.
              // Two undefined values compare equal, which keeps clearing an unset casing out of
              // the history. The same fields in another order would count as a change.
              if (JSON.stringify(casing) !== JSON.stringify(o.casing)) patch({ casing }, history);
            }}
          />
        </Row>
      </Section>
      <Button
        variant="ghost"
        className="text-destructive hover:text-destructive"
        onClick={() => {
          // The document and the selection live in separate stores, so removing the opening does
          // not deselect it. Without the second call the selection would go on naming the deleted
          // id and this panel would render nothing.
          edit((l) => deleteOpening(l, openingId));
          homeUi().select(null);
        }}
      >
        <Trash2 aria-hidden /> Delete
      </Button>
    </div>
  );
}
