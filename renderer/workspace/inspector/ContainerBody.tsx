/*
 * Lets the user recolour a bin and shows what a bin or box holds. The colours come from the object
 * passed in, and each pick goes straight to the document store, which supplies the new value on
 * the next render.
 */
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { useDocStore } from '../../document/docStore.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { ColorPicker } from '../../finishes/pickers/ColorPicker.tsx';
import { ContentsList } from '../contents/ContentsList.tsx';
import { Section } from './Section.tsx';

export interface ContainerBodyProps {
  /** A bin or a box. */
  obj: PlacedObject;
}

/**
 * Shown while a bin has no body colour of its own; it is not stored until the user picks a colour.
 */
const BODY = '#3d3d3d';
const LID = '#f5c400';

/** A bin's colours and, for bins and boxes, the items inside it and its storage spots. */
export function ContainerBody({ obj }: ContainerBodyProps) {
  // Each call carries just the colour that was picked, so a fallback shown for the other part is
  // not written along with it.
  const update = (patch: Pick<PlacedObject, 'bodyColor'> | Pick<PlacedObject, 'lidColor'>) =>
    useDocStore.getState().updateObject(obj.id, patch);
  return (
    <>
      {obj.kind === 'bin' ? (
        <Section aria-label="Colors">
          <SectionTitle>Colors</SectionTitle>
          <div className="grid grid-cols-2 gap-2">
            <ColorPicker
              label="Body"
              value={obj.bodyColor ?? BODY}
              onChange={(bodyColor) => update({ bodyColor })}
            />
            <ColorPicker
              label="Lid"
              value={obj.lidColor ?? LID}
              onChange={(lidColor) => update({ lidColor })}
            />
          </div>
        </Section>
      ) : null}
      <Section>
        <ContentsList unitId={obj.unitId} containerId={obj.id} />
      </Section>
    </>
  );
}
