import { bench, describe } from 'vitest';
import { useDocStore } from './docStore.ts';
import { emptyDocument } from './kernel/document.ts';
import { gridLevel } from './kernel/plan/level.fixture.ts';
import { resolved } from './kernel/plan/resolved.ts';
import { moveVertex } from './kernel/plan/vertices.ts';
import { defaultHomeSettings } from './kernel/planDefaults.ts';
import type { Home, PlacedObject } from './kernel/records.ts';

// One step of a vertex drag on a 1,012-wall level with 100 wall-hung objects: the store
// writes the moved level (re-hanging objects as needed) and the views resolve it.
const level = gridLevel(22, 22);
const T = '2026-01-01T00:00:00.000Z';
const home: Home = {
  id: 'h',
  createdAt: T,
  updatedAt: T,
  name: 'Home',
  address: '',
  notes: '',
  color: '#8e4ec6',
  levels: { [level.id]: level },
  levelOrder: [level.id],
  defaults: defaultHomeSettings(),
};
const objects: Record<string, PlacedObject> = {};
for (let i = 0; i < 100; i++) {
  const id = `o${i}`;
  objects[id] = {
    id,
    createdAt: T,
    updatedAt: T,
    unitId: 'h',
    levelId: level.id,
    kind: 'fixture',
    catalogId: 'fixture:shelf',
    name: 'Shelf',
    widthIn: 30,
    depthIn: 10,
    heightIn: 12,
    rotation: 0,
    // Walls next to the dragged vertex, so some shelves stop fitting and are re-hung.
    support: {
      type: 'wall',
      edgeId: `h${i % 3}_${1 + (i % 2)}`,
      side: 'left',
      offsetIn: 20 + (i % 80),
      heightIn: 48,
    },
  };
}
useDocStore.getState().hydrate({ ...emptyDocument(), homes: { h: home }, objects });

let x = 120;
describe('vertex drag at 1,000 walls', () => {
  bench('editLevel (history off) and resolve', () => {
    x = x >= 150 ? 90 : x + 0.5;
    const store = useDocStore.getState();
    store.editLevel('h', level.id, (l) => moveVertex(l, 'v1_1', [x, 120]), { history: false });
    resolved(useDocStore.getState().doc.homes.h!.levels[level.id]!);
  });
});
