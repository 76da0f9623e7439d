import type { PlacedObject } from '../../document/kernel/records.ts';
import { FinishesSection } from '../../fixtures/finishes/FinishesSection.tsx';
import { Section } from './Section.tsx';

export interface FinishesOptionalProps {
  obj: PlacedObject;
}

/**
 * The object's finishes in an inspector section. The section hides itself while the
 * finishes show nothing (boxes, objects without a model, models without slots).
 */
export function FinishesOptional({ obj }: FinishesOptionalProps) {
  return (
    <Section className="empty:hidden">
      <FinishesSection object={obj} />
    </Section>
  );
}
