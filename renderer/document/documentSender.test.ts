import { describe, expect, it } from 'vitest';
import { createDocumentModel, patchLines } from '../../bridge/documentPatch.ts';
import { createDocumentSender } from './documentSender.ts';
import { emptyDocument } from './kernel/document.ts';
import { withRecord } from './kernel/patch.ts';
import type { Document, Item } from './kernel/records.ts';

function withItems(count: number): Document {
  const doc = emptyDocument();
  const items: Record<string, Item> = {};
  for (let i = 0; i < count; i++) {
    items[`item-${i}`] = { id: `item-${i}`, name: `Item ${i}` } as unknown as Item;
  }
  return { ...doc, items };
}

/** The text of the patch that replaces everything with `doc`. */
function createPatchText(doc: Document): string {
  return [...patchLines(null, 0, doc, 1, (record) => JSON.stringify(record))].join('');
}

/** A shell copy, and a window that only runs on when `step` is called. */
function setup() {
  const model = createDocumentModel();
  const waiting: (() => void)[] = [];
  const sender = createDocumentSender(
    { stage: async (piece) => model.receive(piece) },
    () => new Promise<void>((resume) => waiting.push(resume)),
    0,
  );
  return { model, sender, waiting };
}

// A document of some 800 kB: its patch crosses in several pieces.
describe('the document sender', () => {
  it('hands the rest of a patch halfway over, and the newest change, to an unloading page at once', () => {
    const { model, sender, waiting } = setup();
    const doc = withItems(20_000);
    void sender.send(doc);
    expect(waiting).toHaveLength(1);
    const next = { ...doc, counters: { code: 9 } };
    const rest = sender.drain(next, 1024 * 1024)!;
    model.receive(rest);
    expect(model.text()).toBe(JSON.stringify(next));
    // The sender woken again finds its patch taken over and sends nothing twice.
    waiting.splice(0).forEach((resume) => resume());
    expect(model.text()).toBe(JSON.stringify(next));
  });

  it('sends a change back to what the shell held before a drain, when the page stays open after it', async () => {
    const model = createDocumentModel();
    const sender = createDocumentSender(
      { stage: async (piece) => model.receive(piece) },
      async () => undefined,
      0,
    );
    const before = withItems(3);
    await sender.send(before);
    const added = { ...before, items: withRecord(before.items, 'new', before.items['item-0']!) };
    // A close that drains the change and is then refused: the page stays, and an undo
    // goes back to the document the shell had confirmed before the drain.
    model.receive(sender.drain(added, Number.MAX_SAFE_INTEGER)!);
    expect(JSON.parse(model.text()).items.new).toBeDefined();
    await sender.send(before);
    expect(model.text()).toBe(JSON.stringify(before));
  });

  it('never cuts a character in two between pieces, so it crosses a channel that carries UTF-8', async () => {
    const model = createDocumentModel();
    // The bridge carries text as UTF-8, where half a surrogate pair becomes U+FFFD.
    const utf8 = (piece: string) => new TextDecoder().decode(new TextEncoder().encode(piece));
    const sender = createDocumentSender(
      { stage: async (piece) => model.receive(utf8(piece)) },
      async () => undefined,
      0,
    );
    const named = (pad: number): Document => ({
      ...withItems(20_000),
      deviceId: `${'x'.repeat(pad)}😀`,
    });
    // The first piece would end right after the first half of the emoji.
    const firstPiece = 256 * 1024;
    const doc = named(firstPiece - 1 - createPatchText(named(0)).indexOf('😀'));
    expect(createPatchText(doc).charCodeAt(firstPiece - 1)).toBe('😀'.charCodeAt(0));
    await sender.send(doc);
    expect(model.text()).toBe(JSON.stringify(doc));
  });

  it('refuses to drain more than it may, and goes on sending where it was', async () => {
    const { model, sender, waiting } = setup();
    const doc = withItems(20_000);
    const sent = sender.send(doc);
    expect(sender.drain(doc, 100)).toBeNull();
    while (waiting.length > 0) {
      waiting.splice(0).forEach((resume) => resume());
      // Every promise the woken sender awaits settles before it asks to wait again.
      await new Promise((settled) => setTimeout(settled, 0));
    }
    expect((await sent).doc).toBe(doc);
    expect(model.text()).toBe(JSON.stringify(doc));
  });

  it('hands over an edit of one record as that record alone, however the maps it came through were made', async () => {
    const model = createDocumentModel();
    const pieces: string[] = [];
    const sender = createDocumentSender(
      { stage: async (piece) => (pieces.push(piece), model.receive(piece)) },
      async () => undefined,
      0,
    );
    const doc = withItems(20_000);
    await sender.send(doc);
    // Two edits by the store's own helper, handed over together.
    const first = {
      ...doc,
      items: withRecord(doc.items, 'item-7', { ...doc.items['item-7']!, name: 'Tent' }),
    };
    const next = {
      ...first,
      items: withRecord(first.items, 'item-new', { id: 'item-new' } as Item),
    };
    pieces.length = 0;
    await sender.send(next);
    expect(pieces.join('').split('\n').slice(1, -2)).toEqual([
      '["set","items","item-7"]\t{"id":"item-7","name":"Tent"}',
      '["set","items","item-new"]\t{"id":"item-new"}',
    ]);
    expect(model.text()).toBe(JSON.stringify(next));
  });
});
