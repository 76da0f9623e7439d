import { describe, expect, it } from 'vitest';
import { createDocumentModel } from '../../bridge/documentPatch.ts';
import { createDocumentSender } from './documentSender.ts';
import { emptyDocument } from './kernel/document.ts';
import type { Document, Item } from './kernel/records.ts';

function withItems(count: number): Document {
  const doc = emptyDocument();
  const items: Record<string, Item> = {};
  for (let i = 0; i < count; i++) {
    items[`item-${i}`] = { id: `item-${i}`, name: `Item ${i}` } as unknown as Item;
  }
  return { ...doc, items };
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

describe('the document sender', () => {
  it('hands the rest of a patch halfway over, and the newest change, to an unloading page at once', () => {
    const { model, sender, waiting } = setup();
    const doc = withItems(400);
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

  it('refuses to drain more than it may, and goes on sending where it was', async () => {
    const { model, sender, waiting } = setup();
    const doc = withItems(400);
    const sent = sender.send(doc);
    expect(sender.drain(doc, 100)).toBeNull();
    while (waiting.length > 0) {
      waiting.splice(0).forEach((resume) => resume());
      await Promise.resolve();
    }
    expect((await sent).doc).toBe(doc);
    expect(model.text()).toBe(JSON.stringify(doc));
  });
});
