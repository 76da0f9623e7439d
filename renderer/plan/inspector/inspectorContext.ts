import { useDocStore } from '../../document/docStore.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import type { Home, Measurement } from '../../document/kernel/records.ts';
import { sameLevel } from './panelOps.ts';

/** What every inspector panel is given: the home, the level shown and how to edit it. */
export interface InspectorContext {
  home: Home;
  level: Level;
  measurement: Measurement;
  /**
   * Runs a level operation on the store's current copy of the level: one undo step
   * (none with `history` false, inside a picker drag) when the level changed; nothing at
   * all when the operation leaves its content as it was.
   */
  edit(op: (level: Level) => Level, history?: boolean): void;
}

/** The edit function of a home's level, through the document store's `editLevel`. */
export function levelEditor(homeId: string, levelId: string): InspectorContext['edit'] {
  return (op, history = true) =>
    useDocStore.getState().editLevel(
      homeId,
      levelId,
      (level) => {
        const next = op(level);
        return sameLevel(next, level) ? level : next;
      },
      { history },
    );
}
