import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { DIST_DIR, openBuiltPage, type PageSession } from '../e2e/harness.ts';
import { untilAsync } from '../e2e/shellHarness.ts';
import {
  DEFINE_HOOKS,
  DOCS,
  LAYOUT_REST,
  objectPoint,
  run,
  SCENE,
  SCENE_REST,
  UI,
  type Point,
} from '../e2e/unitScene.steps.ts';
import { makeDoc, unitRecord } from '../renderer/document/kernel/records.fixture.ts';
import { crowdedUnitObjects } from '../renderer/scene/test/crowdedUnit.fixture.ts';

// The unit scene on the built page in headless Chromium with software WebGL, in a
// 10 × 30 ft unit of 230 objects: frames drawn at rest over 5 s, shadow renders of an
// orbit and of a moved object, the script time of a pointer move of a drag, and the
// time of one drawn frame with the shadows as they stand and drawn again.
// Targets: no frame at rest; an orbit renders no shadow, a move each shadow once;
// under 8 ms of script per drag move. Needs a built page (npm run build).

let session: PageSession | undefined;
let cdp: CDPSession;
const page = (): Page => session!.page;
const say = (line: string) => console.log(`[unit scene] ${line}`);

async function open(): Promise<void> {
  if (session) return;
  if (!existsSync(resolve(DIST_DIR, 'index.html')))
    throw new Error('The unit scene benchmark needs the built page: run npm run build first.');
  session = await openBuiltPage('/', async (p) => {
    await p.addInitScript(DEFINE_HOOKS);
  });
  const p = session.page;
  cdp = await p.context().newCDPSession(p);
  await cdp.send('Performance.enable');
  await p.locator('[data-kavren-app]').waitFor({ timeout: 60_000 });
  await untilAsync(() => run<boolean>(p, `Boolean(${DOCS}.hydrated)`), 60_000);
  const doc = makeDoc({
    units: [unitRecord('u1', { name: 'Crowded unit', widthFt: 10, depthFt: 30 })],
    objects: crowdedUnitObjects(),
  });
  await run(p, `${DOCS}.hydrate(${JSON.stringify(doc)}), true`);
  await p
    .getByRole('button', { name: /Crowded unit/ })
    .first()
    .click();
  await untilAsync(() => run<boolean>(p, `Boolean(${SCENE}?.registry.controls)`), 60_000);
  await untilAsync(() => run<boolean>(p, `(${SCENE}.contact()?.max ?? 0) > 0.5`), 60_000);
  await run(p, SCENE_REST);
}

async function metric(name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

interface Stats {
  contactRenders: number;
  shadowMapUpdates: number;
}
const stats = () => run<Stats>(page(), `({ ...${SCENE}.shadows })`);
const frames = () => run<number>(page(), `${SCENE}.frames()`);

/**
 * Times one render of the scene in the page, waiting for the GPU: milliseconds, and
 * whether the shadows were drawn again in it. With `moveCaster`, a visible caster of
 * the back wall moves first.
 */
const RENDER = (moveCaster: boolean) => `(() => {
  const r = ${SCENE}.registry;
  const gl = r.gl;
  if (${moveCaster}) {
    const wall = r.scene.getObjectByName('Wall_Back');
    let caster = null;
    wall.traverse((n) => { if (!caster && n.isMesh && n.castShadow) caster = n; });
    caster.position.z += caster.position.z > 0 ? -0.001 : 0.001;
  }
  const before = ${SCENE}.shadows.contactRenders;
  const t0 = performance.now();
  gl.render(r.scene, r.camera);
  gl.getContext().finish();
  return [performance.now() - t0, ${SCENE}.shadows.contactRenders > before];
})()`;

/**
 * One pointer move over the scene during a drag, as the browser delivers it: the time
 * of its handler, and until a message posted after it arrives (the views' update has
 * run by then), whether a frame was drawn within that time, then waits for the frame.
 * Milliseconds.
 */
const DRAG_MOVE = (x: number, y: number) => `(async () => {
  const el = document.querySelector('[data-testid="unit-scene"]');
  const drawn = ${SCENE}.frames();
  const t0 = performance.now();
  el.dispatchEvent(new PointerEvent('pointermove', { clientX: ${x}, clientY: ${y}, pointerId: 1, bubbles: true }));
  const t1 = performance.now();
  await new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  });
  const t2 = performance.now();
  const drew = ${SCENE}.frames() !== drawn;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return [t1 - t0, t2 - t0, drew];
})()`;

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1] ?? 0;

describe('the unit scene in Chromium, 230 objects', () => {
  bench(
    'at rest for 5 s',
    async () => {
      const before = await frames();
      await new Promise((done) => setTimeout(done, 5000));
      say(`frames drawn at rest over 5 s: ${(await frames()) - before}`);
    },
    { ...once, setup: open },
  );

  bench(
    'an orbit, then a moved object',
    async () => {
      const p = page();
      const box = (await p.locator('[data-testid="unit-scene"] canvas').boundingBox())!;
      const before = await stats();
      const drawnBefore = await frames();
      const from = { x: box.x + box.width * 0.5, y: box.y + 16 };
      await p.mouse.move(from.x, from.y);
      await p.mouse.down();
      for (let i = 1; i <= 10; i += 1) await p.mouse.move(from.x + i * 3, from.y + i * 0.5);
      await p.mouse.up();
      await run(p, SCENE_REST);
      const orbit = await stats();
      const orbitFrames = (await frames()) - drawnBefore;
      await run(p, `${DOCS}.moveObject('p0', { type: 'floor', xIn: -13, zIn: 120 })`);
      await run(p, SCENE_REST);
      const moved = await stats();
      say(
        `orbit: ${orbitFrames} frames, ${orbit.shadowMapUpdates - before.shadowMapUpdates} shadow-map and ` +
          `${orbit.contactRenders - before.contactRenders} contact renders; one moved object: ` +
          `${moved.shadowMapUpdates - orbit.shadowMapUpdates} shadow-map and ${moved.contactRenders - orbit.contactRenders} contact renders`,
      );
    },
    { ...once, setup: open },
  );

  let from: Point = { x: 0, y: 0 };
  let moves = 0;
  let drawn = 0;
  let script = 0;
  const handler: number[] = [];
  const update: number[] = [];
  bench(
    'one pointer move of a drag, until its frame is drawn',
    async () => {
      moves += 1;
      // Back and forth along a short path, so the dragged bin keeps finding room.
      const step = moves % 20 < 10 ? moves % 10 : 10 - (moves % 10);
      const [h, u, drew] = await run<[number, number, boolean]>(
        page(),
        DRAG_MOVE(from.x + 6 + step * 8, from.y + step * 3),
      );
      handler.push(h);
      // A frame drawn before the message arrived would count as update time.
      if (!drew) update.push(u);
    },
    {
      iterations: 40,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: async (_task, mode) => {
        await open();
        if (mode !== 'run') return;
        const p = page();
        await run(p, `${UI}.select('b197')`);
        await run(p, LAYOUT_REST);
        from = await run<Point>(p, objectPoint('b197', 0.6));
        await p.mouse.move(from.x, from.y);
        await p.mouse.down();
        await p.mouse.move(from.x + 6, from.y);
        await untilAsync(() => run<boolean>(p, `${UI}.draggingId === 'b197'`));
        moves = 0;
        drawn = await frames();
        script = await metric('ScriptDuration');
      },
      teardown: async (_task, mode) => {
        if (mode !== 'run') return;
        const renders = (await frames()) - drawn;
        const scriptMs = ((await metric('ScriptDuration')) - script) * 1000;
        await page().mouse.up();
        say(
          `drag among 230 objects, ${moves} pointer moves: the move's handler (pick and transient move) ` +
            `median ${median(handler).toFixed(2)} ms, with the views' update after it ` +
            `median ${median(update).toFixed(2)} ms (${update.length} moves with no frame drawn in between); all script of the window ${(scriptMs / moves).toFixed(2)} ms per move, ` +
            `drawing included (${renders} renderer draws: each frame whose shadows change is 1 + 5 contact passes)`,
        );
        await run(page(), SCENE_REST);
      },
    },
  );

  for (const withShadows of [false, true]) {
    const times: number[] = [];
    let redrawn = 0;
    bench(
      withShadows ? 'one frame, drawing the shadows again' : 'one frame, shadows as they stand',
      async () => {
        const [ms, shadows] = await run<[number, boolean]>(page(), RENDER(withShadows));
        times.push(ms);
        if (shadows) redrawn += 1;
      },
      {
        iterations: 15,
        time: 0,
        warmupIterations: 2,
        warmupTime: 0,
        setup: open,
        teardown: async (_task, mode) => {
          if (mode !== 'run') {
            times.length = 0;
            redrawn = 0;
            return;
          }
          const size = await run<number[]>(
            page(),
            `[${SCENE}.registry.gl.domElement.width, ${SCENE}.registry.gl.domElement.height]`,
          );
          say(
            `one frame at ${size.join(' × ')} px, ${withShadows ? 'shadows drawn again' : 'shadows as they stand'}: ` +
              `median ${median(times).toFixed(1)} ms in the page (software renderer), ` +
              `shadows drawn again in ${redrawn} of ${times.length}`,
          );
          times.length = 0;
          redrawn = 0;
          if (withShadows) {
            await session?.close();
            session = undefined;
          }
        },
      },
    );
  }
});
