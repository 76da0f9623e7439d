import { generateData } from './generateData.ts';

/** Makes the shipped data before the tests that read it; a no-op when it is fresh. */
export default async function setup(): Promise<void> {
  await generateData();
}
