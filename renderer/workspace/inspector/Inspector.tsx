import { motion } from 'motion/react';
import { useUiStore } from '../../common/state/uiStore.ts';
import { spring } from '../../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../../common/ui/usePrefersReducedMotion.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { isResizable } from '../kernel/sizeRules.ts';
import { SizeSection } from '../resize/SizeSection.tsx';
import { SpotContents } from '../spots/SpotContents.tsx';
import { StorageSection } from '../spots/StorageSection.tsx';
import { ContainerBody } from './ContainerBody.tsx';
import { FinishesOptional } from './FinishesOptional.tsx';
import { InspectorHeader } from './Inspector.header.tsx';
import { LooseItemBody } from './LooseItemBody.tsx';
import { NotesSection } from './NotesSection.tsx';
import { RackBody } from './RackBody.tsx';
import { Section } from './Section.tsx';

export interface InspectorProps {
  /** The selected live object; callers make a new inspector for each object. */
  obj: PlacedObject;
}

function KindSections({ obj }: InspectorProps) {
  return (
    <>
      {obj.kind === 'bin' || obj.kind === 'box' ? <ContainerBody obj={obj} /> : null}
      {obj.kind === 'rack' ? <RackBody obj={obj} /> : null}
      {obj.kind === 'item' ? <LooseItemBody obj={obj} /> : null}
      {obj.kind === 'item' || obj.kind === 'fixture' ? <StorageSection obj={obj} /> : null}
      {isResizable(obj) ? <SizeSection obj={obj} /> : null}
      <FinishesOptional obj={obj} />
    </>
  );
}

/**
 * The panel of the selected object at the right of a 3D view: its header with the
 * actions, then the sections of its kind (or the open storage spot's contents), and its
 * notes. It slides in when it opens and goes at once when it closes.
 */
export function Inspector({ obj }: InspectorProps) {
  const spotId = useUiStore((s) => (s.selectedId === obj.id ? s.spotId : null));
  const reduced = usePrefersReducedMotion();
  return (
    <motion.aside
      aria-label={`${obj.name} inspector`}
      initial={reduced ? false : { x: 28, opacity: 0 }}
      animate={{ x: 0, opacity: 1 }}
      transition={spring.snappy}
      className="flex h-full w-[340px] shrink-0 flex-col border-l border-border bg-background"
    >
      <InspectorHeader obj={obj} />
      <div className="min-h-0 flex-1 divide-y divide-border overflow-y-auto">
        {spotId ? (
          <Section>
            <SpotContents key={spotId} obj={obj} spotId={spotId} />
          </Section>
        ) : (
          <KindSections obj={obj} />
        )}
        <NotesSection obj={obj} />
      </div>
    </motion.aside>
  );
}
