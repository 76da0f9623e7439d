import { bench, describe } from 'vitest';
import { useDocStore } from './docStore.ts';
import { gridLevel } from './kernel/plan/level.fixture.ts';
import { resolved } from './kernel/plan/resolved.ts';
import { moveVertex } from './kernel/plan/vertices.ts';
import type { PlacedObject } from './kernel/records.ts';
import { homeRecord, makeDoc, objectRecord } from './kernel/records.fixture.ts';

// One step of a vertex drag on a 1,012-wall level with 100 wall-hung objects: the store
// writes the moved level (re-hanging objects as needed) and the views resolve it.
const level = gridLevel(22, 22);
const home = homeRecord('h', [level], { name: 'Home', color: '#8e4ec6' });
const objects: PlacedObject[] = [];
for (let i = 0; i < 100; i++) {
  objects.push(
    objectRecord(
      `o${i}`,
      // Walls next to the dragged vertex, so some shelves stop fitting and are re-hung.
      {
        type: 'wall',
        edgeId: `h${i % 3}_${1 + (i % 2)}`,
        side: 'left',
        offsetIn: 20 + (i % 80),
        heightIn: 48,
      },
      {
        unitId: 'h',
        levelId: level.id,
        kind: 'fixture',
        catalogId: 'fixture:shelf',
        name: 'Shelf',
        widthIn: 30,
      },
    ),
  );
}
useDocStore.getState().hydrate(makeDoc({ homes: [home], objects }));

let x = 120;
describe('vertex drag at 1,000 walls', () => {
  bench(
    'editLevel (history off) and resolve',
    () => {
      x = x >= 150 ? 90 : x + 0.5;
      const store = useDocStore.getState();
      store.editLevel('h', level.id, (l) => moveVertex(l, 'v1_1', [x, 120]), { history: false });
      resolved(useDocStore.getState().doc.homes.h!.levels[level.id]!);
    },
    // At least 200 steps, so the p99 is not simply the slowest step.
    { iterations: 200 },
  );
});
