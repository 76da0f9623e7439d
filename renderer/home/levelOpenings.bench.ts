/*
 * Times how long it takes to show the openings of a template's first level when equal models share
 * a build, against a separate build for each. A template is resolved into model specs once,
 * outside the timing; every round then builds, retains, poses and releases them all. Both ways run
 * interleaved inside one benchmark call, and their ratio is logged.
 */
import { bench, describe } from 'vitest';
import { interleaved, ratioLine, TIMED_INSIDE } from '../../scripts/bench/interleaved.ts';
import { resolveLevel } from '../document/kernel/plan/resolved.ts';
import { buildTemplate } from '../document/kernel/plan/templates.ts';
import { buildArchway } from '../fixtures/buildArchway.ts';
import { buildDoor } from '../fixtures/buildDoor.ts';
import { buildWindow } from '../fixtures/buildWindow.ts';
import { keyWithout, stableKey } from '../fixtures/kernel/stableKey.ts';
import { applyOpenState, type BuiltModel } from '../fixtures/kit/builder.ts';
import { disposeUnheldBuiltModels, sharedBuiltModel } from '../fixtures/sharedBuiltModel.ts';
import { useBuiltInLibraries } from '../fixtures/testing/modelProbe.ts';
import { openingModelSpec, type OpeningModelSpec } from './kernel/openingPlacement.ts';

useBuiltInLibraries();

/** The model of every opening of a template's first level, as the level's meshes ask for them. */
function openingsOf(templateId: string): OpeningModelSpec[] {
  const built = buildTemplate(templateId);
  const r = resolveLevel(built.levels[built.levelOrder[0]!]!);
  const rooms = [...r.rooms.values()];
  const out: OpeningModelSpec[] = [];
  for (const seg of r.segs.values()) {
    // A wall segment that borders fewer than two rooms counts as exterior: a partition between two
    // bedrooms has two, an outside wall one.
    const exterior = rooms.filter((room) => room.sides.has(seg.id)).length < 2;
    for (const o of seg.openings) {
      const spec = openingModelSpec(seg, o, exterior);
      if (spec) out.push(spec);
    }
  }
  return out;
}

function buildOf(spec: OpeningModelSpec): () => BuiltModel {
  if (spec.model === 'door') return () => buildDoor(spec.props);
  if (spec.model === 'window') return () => buildWindow(spec.props);
  return () => buildArchway(spec.props);
}

function keyOf(spec: OpeningModelSpec): string {
  // How far a door or window stands open is left out of its key, because the pose is applied after
  // the build. Two doors alike but for 0 and 0.5 open therefore have one key. The model name in
  // front keeps a door and a window with equal props apart.
  return spec.model === 'archway'
    ? stableKey(spec.props)
    : `${spec.model}|${keyWithout(spec.props, 'openFraction')}`;
}

/** Shows every opening as a view does (built, held, posed), then lets them all go. */
function showAll(specs: readonly OpeningModelSpec[], shared: boolean): void {
  const models = specs.map((spec) => {
    const model = shared ? sharedBuiltModel(keyOf(spec), buildOf(spec)) : buildOf(spec)();
    // Each retain is matched by one dispose in the loop below. That loop starts only when all
    // models are held, so no shared build is let go while a later opening still asks for it.
    model.retain();
    applyOpenState(model, spec.model === 'archway' ? 0 : (spec.props.openFraction ?? 0));
    return model;
  });
  for (const model of models) model.dispose();
  // Cold every time: nothing is left over for the next round.
  disposeUnheldBuiltModels();
}

describe('showing the doors, windows and archways of a home level cold', () => {
  for (const templateId of ['two-bed', 'three-bed-house']) {
    const specs = openingsOf(templateId);
    // Counts distinct keys: ten openings with three different keys are ten openings of three
    // kinds, and the further this falls below the number of openings, the more sharing can save.
    const kinds = new Set(specs.map(keyOf)).size;
    bench(
      `${templateId}: ${specs.length} openings of ${kinds} kinds, shared builds beside a build each`,
      async () => {
        const [shared, each] = await interleaved(
          [
            { name: 'shared', run: () => showAll(specs, true) },
            { name: 'a build each', run: () => showAll(specs, false) },
          ],
          { rounds: 9, warmup: 2 },
        );
        console.log(`[level openings] ${templateId}: ${ratioLine(shared!, each!)}`);
      },
      TIMED_INSIDE,
    );
  }
});
