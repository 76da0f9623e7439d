import { bench, describe } from 'vitest';
import { buildAllModels } from './models.gen.ts';

describe('model generator', () => {
  bench(
    'builds all 256 shipped models in memory',
    async () => {
      await buildAllModels();
    },
    { iterations: 3, time: 0 },
  );
});
