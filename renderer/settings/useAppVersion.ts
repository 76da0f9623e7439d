import { useEffect, useState } from 'react';
import { version as packageVersion } from '../../package.json';
import { getBridge } from '../document/bridge.ts';

/**
 * The version the page stands in with when the shell cannot say: the package's own, so
 * that the window shows one version wherever it runs.
 */
export const APP_VERSION: string = packageVersion;

/** The application's version: null at first, then the shell's answer (or `APP_VERSION`). */
export function useAppVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const bridge = getBridge();
    if (bridge === undefined) {
      setVersion(APP_VERSION);
      return;
    }
    bridge.app.info().then(
      (info) => {
        if (live)
          setVersion(
            typeof info.version === 'string' && info.version !== '' ? info.version : APP_VERSION,
          );
      },
      () => {
        if (live) setVersion(APP_VERSION);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}
