/**
 * Imported first by a benchmark that renders React views, before anything loads React:
 * React and React DOM then load their production builds, as the shipped window does,
 * instead of the development builds a test run gets (with their extra checks and
 * warnings, several times slower). `isProductionReact` tells, after the fact, which
 * build was loaded, so a benchmark can fail instead of timing the wrong one.
 */
import { createRequire } from 'node:module';

const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
if (env) env.NODE_ENV = 'production';

// Test runs compile JSX for the development runtime (`jsxDEV`), which the production
// build leaves undefined; it is given the production runtime's functions, which take the
// same first three arguments (the rest are development-only source details).
type Jsx = (type: unknown, props: unknown, key?: unknown) => unknown;
const load = createRequire(import.meta.url);
const runtime = load('react/jsx-runtime') as { jsx: Jsx; jsxs: Jsx };
const devRuntime = load('react/jsx-dev-runtime') as { jsxDEV?: unknown };
devRuntime.jsxDEV ??= (type: unknown, props: unknown, key: unknown, isStatic: boolean) =>
  (isStatic ? runtime.jsxs : runtime.jsx)(type, props, key);

/** Whether `react` is its production build: only the development build has `act`. */
export function isProductionReact(react: object): boolean {
  return typeof (react as { act?: unknown }).act !== 'function';
}
