import { Printer } from 'lucide-react';
import { useState } from 'react';
import { PendingPage } from '../common/chrome/PendingPage.tsx';
import type { ContainerId } from '../document/kernel/records.ts';

// Stands in until the labels page is built: its title, and the place filter and
// chosen containers it starts with, read once when it is mounted.

export interface LabelsPageProps {
  /** The unit or home the place filter starts at; all places when absent. */
  unitId?: string | undefined;
  /** The containers that start chosen. */
  objectIds?: readonly ContainerId[] | undefined;
}

/** The labels page. */
export function LabelsPage({ unitId, objectIds }: LabelsPageProps) {
  const [start] = useState(() => ({ unitId, objectIds }));
  return (
    <div className="contents" data-labels-start={JSON.stringify(start)}>
      <PendingPage title="Labels" icon={<Printer />} />
    </div>
  );
}
