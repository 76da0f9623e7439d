// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { interleaved, TIMED_INSIDE, timesLine } from '../../scripts/bench/interleaved.ts';
import { ImportMessages } from './ImportMessages.tsx';
import { generatedInventory } from './kernel/inventoryBulk.fixture.ts';
import { readImportList } from './kernel/importParse.ts';
import { planRows } from './kernel/importPlan.ts';
import { PreviewTable } from './PreviewTable.tsx';
import { MAX_DROPPED_BYTES } from './useImportFlow.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const { doc } = generatedInventory(20_000, { binsPerPlace: 398 });

/** A semicolon list of `rows` lines after its header, each line `line(i)`. */
function list(rows: number, line: (i: number) => string): string {
  const lines = ['Name;Bin;Qty;Value'];
  for (let i = 0; i < rows; i += 1) lines.push(line(i));
  return lines.join('\n');
}

/** A list under `header` of as many lines `line(i)` as fit in the largest list. */
function filled(header: string, line: (i: number) => string): string {
  const lines = [header];
  let size = header.length;
  for (let i = 0; ; i += 1) {
    const next = line(i);
    if (size + next.length + 1 > MAX_DROPPED_BYTES) break;
    lines.push(next);
    size += next.length + 1;
  }
  return lines.join('\n');
}

const PLACES = ['Unit A-12', 'Garage Storage', 'Downtown Locker', 'Maple House', 'Lake Cabin'];

/** An item of a distinct name in one of the household's coded bins. */
function placedItem(i: number): { name: string; unit: string; bin: string } {
  const place = i % PLACES.length;
  const bin = 398 * place + ((i >> 3) % 398) + 1;
  return { name: `Drill ${i}`, unit: PLACES[place]!, bin: `KVR-${String(bin).padStart(4, '0')}` };
}

function placedLine(i: number): string {
  const { name, unit, bin } = placedItem(i);
  return `${name},${unit},${bin}`;
}

// Lists as spreadsheets write them where the comma is the decimal mark: rows of items,
// and rows that all give a message; the last is as large as a list may be.
const LISTS: [string, string][] = [
  ['20,000 item rows', list(20_000, (i) => `Drill ${i};KVR-${i % 9999};1;1.299,00`)],
  ['200,000 item rows', list(200_000, (i) => `Drill ${i};KVR-${i % 9999};1;12,50`)],
  ['1,000,000 short rows (2 MB)', list(1_000_000, () => 'x')],
  [
    `${(MAX_DROPPED_BYTES / 2 - 20).toLocaleString('en')} rows without a name (20 MiB)`,
    list(MAX_DROPPED_BYTES / 2 - 20, () => ';'),
  ],
  // Every line's message quotes its own cell, so each is a group of its own.
  [
    'rows whose quantities cannot be read, each its own message (20 MiB)',
    filled('Name,Qty', (i) => `a,q${i}`),
  ],
  // Rows that are all valid, of one short name each: the most rows a list can hold.
  ['rows of one name each (20 MiB)', filled('name', () => 'a')],
  // Rows that each name a place and a bin of the household, in a CSV list and a JSON one.
  ['rows of a name, a place and a bin each (20 MiB)', filled('Name,Unit,Bin', placedLine)],
  [
    'a JSON list of items of a name, a place and a bin each (20 MiB)',
    `[${filled('', (i) => JSON.stringify(placedItem(i)))
      .slice(1)
      .replaceAll('\n', ',')}]`,
  ],
];

const GOAL_MS = 2000;

/** From the list's text to its review drawn: read, planned, both lists drawn (the messages grouped), as the page does. */
async function review(text: string): Promise<void> {
  const parsed = readImportList(text, 'list.csv');
  const planned = planRows(parsed.rows, doc, () => [], { skipDuplicates: true });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(
      createElement('div', null, [
        createElement(ImportMessages, { key: 'm', messages: parsed.errors }),
        createElement(PreviewTable, { key: 't', rows: planned }),
      ]),
    );
  });
  if (host.querySelectorAll('[role="row"], [role="listitem"]').length > 200) {
    throw new Error('the review drew more rows than are in view');
  }
  act(() => root.unmount());
  host.remove();
}

describe('the import review of large lists, from text to drawn review (goal: under 2 s)', () => {
  bench(
    'parse, plan, group and draw (figures printed; fails over the goal)',
    async () => {
      const slow: string[] = [];
      for (const [name, text] of LISTS) {
        const [run] = await interleaved([{ name, run: () => review(text) }], { rounds: 3 });
        console.log(`[import review] ${timesLine(run!)}`);
        if (run!.medianMs > GOAL_MS) slow.push(timesLine(run!));
      }
      if (slow.length > 0) throw new Error(`Over the 2 s goal: ${slow.join('; ')}`);
    },
    TIMED_INSIDE,
  );
});
