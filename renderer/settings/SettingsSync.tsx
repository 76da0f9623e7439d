/*
 * Shows the sync status, edits the server address and API token, and starts a sync run on request.
 * The address lives in the document settings and is written on every change, while the token stays
 * in component state and goes to its own store on blur, on Enter or before a run. A run commits
 * the token first, then builds a provider from the current settings and the field's token. The
 * last sync time and error shown here are read back from the document.
 */
import { Cloud, CloudOff, LoaderCircle, RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { formatRelative } from '../common/format/relative.ts';
import { Button } from '../common/ui/Button.tsx';
import { Input } from '../common/ui/Input.tsx';
import { readApiToken, storeApiToken } from '../document/apiToken.ts';
import { useDocStore } from '../document/docStore.ts';
import { log } from '../common/ground/log.ts';
import { isSyncConfigured } from './kernel/syncWire.ts';
import { createSyncProvider, runSync } from './sync.ts';
import { Group, Row } from './SettingsKit.tsx';

export interface SyncGroupProps {
  /** "Mac" on macOS, "computer" elsewhere. */
  machine: string;
}

/** The "Cloud sync" group: status and "Sync now", the server address and the API token. */
export function SyncGroup({ machine }: SyncGroupProps) {
  const sync = useDocStore((s) => s.doc.settings.sync);
  const updateSettings = useDocStore((s) => s.updateSettings);
  const [token, setToken] = useState('');
  // The token last read or handed over for storing; null until the first read succeeds. Null
  // equals no string, so a commit made before then always goes through.
  const stored = useRef<string | null>(null);
  const [running, setRunning] = useState(false);
  // Mirrors `running` for the guard in `syncNow`. State changes only with the next render, so two
  // quick clicks could both see `running` as false; the ref changes at once.
  const runningRef = useRef(false);

  useEffect(() => {
    let live = true;
    readApiToken().then(
      (text) => {
        // A missing token counts as empty text, so leaving an untouched blank field stores
        // nothing.
        stored.current = text ?? '';
        // A token typed before the stored one arrived stays.
        if (live) setToken((typed) => (typed === '' ? (text ?? '') : typed));
      },
      (error: unknown) => log.warn('could not read the sync API token:', String(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  /** Stores the field's token when it differs from the stored one. */
  async function commitToken(): Promise<void> {
    const text = token.trim();
    // Pressing Enter and then leaving the field both call this; the second call finds the same
    // text and stops.
    if (text === stored.current) return;
    // Set before the await, so a second commit of the same text during the write does not start
    // another one.
    stored.current = text;
    try {
      await storeApiToken(text);
    } catch (error) {
      // The reason comes from the shell's channel, never from the token itself.
      log.warn('could not store the sync API token:', String(error));
    }
  }

  // "Last synced 5 minutes ago" moves on while the page stays open.
  const [, setClock] = useState(0);
  // The counter's value is unused: bumping it every 30 seconds forces a render, which formats the
  // relative time anew. No timer runs before the first sync, and a new sync time restarts it.
  useEffect(() => {
    if (!sync.lastSyncAt) return;
    const timer = setInterval(() => setClock((n) => n + 1), 30_000);
    return () => clearInterval(timer);
  }, [sync.lastSyncAt]);

  // Judges the token in the field, not the stored one, so the button becomes available while the
  // user is still typing.
  const configured = isSyncConfigured(sync.serverUrl, token);

  async function syncNow(): Promise<void> {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await commitToken();
      // Read from the store after the await, because `sync` from this render may be out of date by
      // then.
      const settings = useDocStore.getState().doc.settings.sync;
      await runSync(createSyncProvider(settings, token.trim()));
    } finally {
      // Runs on failure too; otherwise the guard would block every later run.
      runningRef.current = false;
      setRunning(false);
    }
  }

  // The previous error is hidden while a new run is in progress.
  const errorStrip =
    sync.lastError && !running ? (
      <div
        data-sync-error=""
        className="border-t border-border bg-destructive/6 px-4 py-2 text-xs text-destructive"
      >
        {sync.lastError}
      </div>
    ) : null;

  return (
    <Group
      title="Cloud sync"
      badge="Preview"
      description={`Keep homes and units in sync across ${machine}s through your own Kavren server. The client is ready; a server is not bundled yet.`}
      footer={errorStrip}
    >
      <Row
        icon={
          configured ? (
            <Cloud className="text-brand" data-sync-icon="ready" />
          ) : (
            <CloudOff data-sync-icon="off" />
          )
        }
        label={configured ? 'Ready to sync' : 'Not set up'}
        hint={sync.lastSyncAt ? `Last synced ${formatRelative(sync.lastSyncAt)}` : 'Never synced'}
      >
        <Button
          variant="secondary"
          size="sm"
          disabled={running || !configured}
          aria-busy={running || undefined}
          onClick={() => void syncNow()}
        >
          {running ? (
            <LoaderCircle aria-hidden className="animate-spin" />
          ) : (
            <RefreshCw aria-hidden />
          )}
          Sync now
        </Button>
      </Row>
      <Row label="Server URL">
        <Input
          aria-label="Server URL"
          className="w-[280px]"
          placeholder="https://sync.example.com"
          spellCheck={false}
          autoComplete="off"
          value={sync.serverUrl}
          onChange={(event) => {
            // Trimmed on each change, so a pasted address loses its surrounding spaces before it
            // reaches the document.
            const serverUrl = event.currentTarget.value.trim();
            // Spreads the latest sync settings into the patch, so changing the address keeps their
            // other fields, such as `lastSyncAt`.
            const current = useDocStore.getState().doc.settings.sync;
            updateSettings({ sync: { ...current, serverUrl } });
          }}
        />
      </Row>
      <Row label="API token" hint={`Sent as a bearer token. Stored only on this ${machine}.`}>
        <Input
          aria-label="API token"
          type="password"
          className="w-[280px]"
          placeholder="kvn_live_…"
          spellCheck={false}
          autoComplete="off"
          value={token}
          onChange={(event) => setToken(event.currentTarget.value.trim())}
          onBlur={() => void commitToken()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void commitToken();
          }}
        />
      </Row>
    </Group>
  );
}
