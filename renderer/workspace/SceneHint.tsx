/*
 * Picks one of three hint lines from the UI store and draws it as a pill of key and text parts.
 * Placing comes before a selection, and a selection before the general camera hints, so the keys
 * shown belong to what the user is doing now.
 */
import { MousePointerClick } from 'lucide-react';
import { useUiStore } from '../common/state/uiStore.ts';
import { HintPart } from './HintPart.tsx';
import { HintPill } from './HintPill.tsx';

/** The hint line of the unit scene: what placing, a selection, or nothing lets the user do. */
export function SceneHint() {
  // The name is both the text to show and the signal that placing is under way. It is compared
  // with null below, so even an empty name counts as placing.
  const placing = useUiStore((s) => s.placing?.name ?? null);
  // Reduced to a boolean, so moving the selection from one object to another does not render the
  // hint again.
  const selected = useUiStore((s) => s.selectedId !== null);
  if (placing !== null) {
    return (
      <HintPill
        parts={[
          <HintPart
            key="placing"
            text={
              <>
                Placing <b className="font-semibold text-white">{placing}</b> — click to drop
              </>
            }
          />,
          <HintPart key="r" keys={['R']} text="rotate" />,
          <HintPart key="shift" keys={['⇧']} text="click to keep placing" />,
          <HintPart key="esc" keys={['Esc']} text="cancel" />,
        ]}
      />
    );
  }
  if (selected) {
    return (
      <HintPill
        parts={[
          <HintPart key="drag" text="Drag to move or stack" />,
          <HintPart key="r" keys={['R']} text="rotate" />,
          <HintPart key="d" keys={['⌘D']} text="duplicate" />,
          <HintPart key="del" keys={['⌫']} text="delete" />,
        ]}
      />
    );
  }
  // Reached only with nothing being placed and nothing selected.
  return (
    <HintPill
      icon={<MousePointerClick />}
      parts={[
        <HintPart key="click" text="Click anything to inspect" />,
        <HintPart key="orbit" text="Drag to orbit" />,
        <HintPart key="zoom" text="Scroll to zoom" />,
      ]}
    />
  );
}
