import { ensureProductionBuild } from '../scripts/productionBuild.ts';

/**
 * Before the end-to-end files: the window files as users get them (the production
 * build, rebuilt only when its inputs changed). Each file starts an X display of its own
 * (`displayPerFile.ts`).
 */
export default async function setup(): Promise<void> {
  await ensureProductionBuild();
}
