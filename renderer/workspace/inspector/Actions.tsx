/*
 * Draws the buttons for one object and sends each click to a store or a shared command. Level,
 * duplicate and print address the object by `obj.id`, while turn and delete are given no object
 * and act on the current selection, so `obj` has to be the selected one. Stores are read through
 * `getState()` at click time, so this component subscribes to neither of them.
 */
import { Copy, Printer, RotateCw, Scale, Trash2 } from 'lucide-react';
import { deleteSelected } from '../../common/edit/deleteSelected.ts';
import { turnSelected } from '../../common/edit/turnSelected.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Separator } from '../../common/ui/Separator.tsx';
import { useDocStore } from '../../document/docStore.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { isTilted } from '../../scene/kernel/gizmoAngles.ts';
import { ToolButton } from './ToolButton.tsx';

export interface ActionsProps {
  /** The selected object. */
  obj: PlacedObject;
}

/**
 * The inspector's action toolbar: turn, level (tilted objects only), duplicate, print
 * label (bins and boxes), and delete. Turn and delete run the same commands as their keys.
 */
export function Actions({ obj }: ActionsProps) {
  // Decides on the print button: a rack, a loose item or a fixture gets none.
  const container = obj.kind === 'bin' || obj.kind === 'box';
  const duplicate = () => {
    // When no copy id comes back, the selection stays on the original; otherwise the copy becomes
    // the selected object.
    const copyId = useDocStore.getState().duplicateObject(obj.id);
    if (copyId) useUiStore.getState().select(copyId);
  };
  // Level clears both angles in a single update, so an object with a pitch of 4 and no roll is
  // levelled in one undo step.
  return (
    <div
      role="toolbar"
      aria-label="Object actions"
      className="flex items-center gap-0.5 rounded-lg bg-foreground/4 p-0.5"
    >
      <ToolButton
        label="Turn 90°"
        shortcut="R"
        icon={<RotateCw aria-hidden />}
        onClick={() => turnSelected(90)}
      />
      {isTilted(obj) ? (
        <ToolButton
          label="Level (clear tip and roll)"
          icon={<Scale aria-hidden />}
          onClick={() =>
            useDocStore.getState().updateObject(obj.id, { pitchDeg: undefined, rollDeg: undefined })
          }
        />
      ) : null}
      <ToolButton label="Duplicate" shortcut="⌘D" icon={<Copy aria-hidden />} onClick={duplicate} />
      {container ? (
        <ToolButton
          label="Print label"
          shortcut="⌘P"
          icon={<Printer aria-hidden />}
          onClick={() =>
            useUiStore
              .getState()
              .navigate({ name: 'labels', unitId: obj.unitId, objectIds: [obj.id] })
          }
        />
      ) : null}
      <Separator vertical className="mx-0.5 h-5" />
      <ToolButton
        label="Delete"
        shortcut="⌫"
        destructive
        icon={<Trash2 aria-hidden />}
        onClick={deleteSelected}
      />
    </div>
  );
}
