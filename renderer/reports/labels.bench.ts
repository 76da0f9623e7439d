import { bench, describe } from 'vitest';
import { longestTask } from '../../scripts/bench/longestTask.ts';
import { interleaved, TIMED_INSIDE, timesLine } from '../../scripts/bench/interleaved.ts';
import { placed } from '../document/kernel/location.fixture.ts';
import { itemRecord, makeDoc, unitRecord } from '../document/kernel/records.fixture.ts';
import type { Document, Item, PlacedObject } from '../document/kernel/records.ts';
import { collectLabelData } from './kernel/labelData.ts';
import { buildLabelDocument } from './kernel/labelSheet.ts';
import { labelTemplate } from './kernel/labelTemplates.ts';

// A sheet of 300 labels with QR codes and contents, as the labels page builds it:
// collecting the labels (a QR symbol each) and building the page. Every round labels
// other containers, so no symbol comes from the cache of symbols already made.
// Targets: at most 1.5 s for the whole, and no task of it over 50 ms.

const LABELS = 300;
let round = 0;

/** A unit with 300 coded bins on racks, three items in each, ids new for every call. */
function household(): { doc: Document; ids: string[] } {
  const tag = `r${round++}`;
  const objects: PlacedObject[] = [];
  const items: Item[] = [];
  for (let rack = 0; rack < LABELS / 5; rack++) {
    objects.push(
      placed(
        `${tag}-rack${rack}`,
        'u1',
        { type: 'floor', xIn: rack * 40, zIn: 0 },
        { kind: 'rack', name: `Rack ${rack + 1}` },
      ),
    );
  }
  const ids: string[] = [];
  for (let i = 0; i < LABELS; i++) {
    const id = `${tag}-bin-${i}`;
    ids.push(id);
    objects.push(
      placed(
        id,
        'u1',
        { type: 'shelf', rackId: `${tag}-rack${Math.floor(i / 5)}`, level: i % 5, offsetIn: 0 },
        {
          name: `Storage bin ${i + 1}`,
          code: `KVR-${String(i + 1).padStart(4, '0')}`,
          lidColor: '#3e63dd',
        },
      ),
    );
    for (let k = 0; k < 3; k++) {
      items.push(
        itemRecord(`${id}-item${k}`, id, {
          name: `Thing ${k + 1} of bin ${i + 1}`,
          quantity: k + 1,
        }),
      );
    }
  }
  return {
    doc: makeDoc({ units: [unitRecord('u1', { name: 'Riverside 214' })], objects, items }),
    ids,
  };
}

const stock = labelTemplate('avery-5163');
const options = { showQr: true, showContents: true, skip: 3 };

async function buildSheet({ doc, ids }: { doc: Document; ids: string[] }): Promise<void> {
  const labels = await collectLabelData(ids, doc);
  const html = buildLabelDocument(labels, stock, options);
  if (labels.length !== LABELS || !html.includes('KVR-0300')) {
    throw new Error(`the sheet holds ${labels.length} of ${LABELS} labels`);
  }
}

describe(`a label sheet of ${LABELS} labels with QR codes`, () => {
  bench(
    'collectLabelData + buildLabelDocument, and the longest task (figures printed)',
    async () => {
      // Each timed round labels a household made before it, untimed.
      let input = household();
      const [times] = await interleaved(
        [{ name: 'collect + build', run: () => buildSheet(input) }],
        { rounds: 5, warmup: 1, between: () => (input = household()) },
      );
      const longest: number[] = [];
      for (let i = 0; i < 3; i++) {
        const fresh = household();
        longest.push(await longestTask(() => buildSheet(fresh)));
      }
      const worst = Math.max(...longest);
      const whole = times!.medianMs;
      console.log(
        `[labels] ${timesLine(times!)}; target ≤ 1500 ms${whole <= 1500 ? ' met' : ' MISSED'}`,
      );
      console.log(
        `[labels] longest task ${worst.toFixed(1)} ms (${longest.map((ms) => ms.toFixed(1)).join(', ')}; ` +
          `target ≤ 50 ms${worst <= 50 ? ' met' : ' MISSED'})`,
      );
    },
    TIMED_INSIDE,
  );
});
