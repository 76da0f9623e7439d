import { useManifest } from './manifest.ts';
import type { ModelEntry } from './manifest.parse.ts';
import { mToIn } from '../common/ground/units.ts';
import { defaultLevelProvider, type LevelProvider } from './kernel/layout.ts';
import { memoPerRecord } from '../common/ground/memo.ts';
import { ownRecord } from './kernel/patch.ts';
import type { PlacedObject } from './kernel/records.ts';

function modelLevels(model: ModelEntry | undefined): readonly number[] | null {
  const levels = model?.levelsM;
  if (!Array.isArray(levels) || levels.length === 0) return null;
  // A deck height that is not a number would put every object on it at NaN.
  return levels.every((n) => typeof n === 'number' && Number.isFinite(n)) ? levels : null;
}

/**
 * A `LevelProvider` over a models map: a rack whose model lists shelf heights, and that
 * has no custom levels, gets those heights in inches, scaled by the rack's `heightIn`
 * over the model's height (so there are as many shelves as the model has, whatever the
 * rack's `levels`); any other rack gets `defaultLevelProvider`'s even spacing of its
 * height over its `levels` (4 when absent). Heights are inches above the rack's bottom, lowest first.
 */
export function makeLevelProvider(models: Readonly<Record<string, ModelEntry>>): LevelProvider {
  return (rack: PlacedObject) => {
    const model = rack.modelId ? ownRecord(models, rack.modelId) : undefined;
    const levels = rack.customLevels ? null : modelLevels(model);
    if (!model || !levels) return defaultLevelProvider(rack);
    const scale = rack.heightIn / mToIn(model.sizeM[1]);
    return levels.map((m) => mToIn(m) * scale);
  };
}

const providerOnce = memoPerRecord(makeLevelProvider);

/** The provider of `makeLevelProvider` for a models map, made once per map and kept with it. */
export function levelProviderFor(models: Readonly<Record<string, ModelEntry>>): LevelProvider {
  return providerOnce(models);
}

/** The shelf-height provider of the current models of `useManifest`; stable while they stay. */
export function useLevelProvider(): LevelProvider {
  return levelProviderFor(useManifest((s) => s.models));
}
