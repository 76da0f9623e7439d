/*
 * Checks the bridge between page and shell from both ends. The init script runs in a bare VM
 * global whose binding records each call, so the page side is driven through the built bridge
 * object and the push dispatcher. On the shell side, the handler table is built over real storage
 * in a temporary folder, and the gate that admits calls is tried with made-up sources. The channel
 * list in `IPC` ties the two together: an entry without its bridge operation, or a request channel
 * without its handler, fails here.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { bridgeInitScript } from '../bridge/initScript.ts';
import { IPC, isRequestChannel, REQUEST_CHANNELS, type Bridge } from '../bridge/ipc.ts';
import { APP_ORIGIN } from '../bridge/origins.ts';
import { dispatchRequest } from './channels.ts';
import { createTokenStore } from './handlers/sync.ts';
import { recordingLog } from './log.ts';
import {
  bridgeCallHandler,
  decodeWire,
  encodeWire,
  REFUSED_MESSAGE,
} from './platform/bridgeBinding.ts';
import { scriptedDialogTool } from './platform/dialogs.ts';
import { recordingOpener } from './platform/opener.ts';
import { shellChannels } from './shellChannels.ts';
import { storagePaths } from './storage/paths.ts';
import { registerStorage } from './storage/storageChannels.ts';

type Call = { channel: unknown; args: unknown };

/** Runs the init script in a fresh global of the given origin; answers what it built. */
function installBridge(origin = APP_ORIGIN, top = true) {
  const calls: Call[] = [];
  const sandbox: Record<string, unknown> = {
    location: { origin },
    btoa,
    atob,
    setTimeout,
    // Only `app:info` answers with wrapped bytes, so a test can follow a reply back into a
    // `Uint8Array`; the other channels answer null.
    __binding: (channel: unknown, args: unknown) => {
      calls.push({ channel, args });
      return Promise.resolve(channel === 'app:info' ? { data: { __kavrenBytes__: 'AQI=' } } : null);
    },
  };
  // `top` is set by a script inside the context because the global seen there is not the `sandbox`
  // object itself: assigning `sandbox.top = sandbox` would leave `top` and `globalThis` unequal.
  // The next call reuses the same context.
  runInNewContext(top ? 'globalThis.top = globalThis' : 'globalThis.top = {}', sandbox);
  runInNewContext(
    bridgeInitScript({
      bindingName: '__binding',
      dispatcherName: '__push',
      appOrigin: APP_ORIGIN,
      globalName: 'kavren',
    }),
    sandbox,
  );
  return { sandbox, calls, bridge: sandbox.kavren as Bridge | undefined };
}

/**
 * Builds the table as the shell does, over a new folder for each call, so no test sees another's
 * documents. The credential entry holds no token and forgets what it is given.
 */
async function allHandlers() {
  const dir = mkdtempSync(join(tmpdir(), 'kavren-channels-'));
  const paths = storagePaths(() => dir);
  const storage = await registerStorage({ paths, log: recordingLog() });
  const opener = recordingOpener();
  const dialogs = scriptedDialogTool();
  return shellChannels({
    storage,
    dialogs,
    tokens: createTokenStore(
      { get: async () => null, set: async () => undefined, remove: async () => true },
      () => undefined,
    ),
    app: {
      version: '1.0.0',
      platform: 'linux',
      paths,
      opener,
      setAppearance: async () => undefined,
      nativeEdit: async () => undefined,
      quit: async () => undefined,
    },
    labels: {
      dialogs,
      opener,
      renderer: { render: async () => new Uint8Array() },
      warn: () => undefined,
    },
  });
}

describe('the channel table', () => {
  it('has exactly one handler per request channel', async () => {
    const handlers = await allHandlers();
    // Comparing sorted names finds a missing channel as well as a surplus one. The list is copied
    // first because `sort` works in place and would reorder the shared array.
    expect(Object.keys(handlers).sort()).toEqual([...REQUEST_CHANNELS].sort());
    for (const channel of REQUEST_CHANNELS) expect(typeof handlers[channel]).toBe('function');
  });

  it('has exactly one bridge operation per channel, and nothing else', () => {
    const { bridge } = installBridge();
    const operations: string[] = [];
    for (const [group, value] of Object.entries(bridge!)) {
      // A function at the top level is an operation without a group, such as `onNotice`; anything
      // else is a group whose members are named like `store.saveSync`. The expected names are
      // formed by the same rule.
      if (typeof value === 'function') operations.push(group);
      else for (const op of Object.keys(value as object)) operations.push(`${group}.${op}`);
    }
    const expected = IPC.map((s) => (s.group ? `${s.group}.${s.operation}` : s.operation));
    expect(operations.sort()).toEqual([...expected].sort());
    // Two entries sharing a channel name would make the set smaller than the list.
    expect(new Set(IPC.map((s) => s.channel)).size).toBe(IPC.length);
  });

  it.each(
    IPC.filter((s) => s.kind === 'request').map((s) => [s.channel, s.group!, s.operation] as const),
  )('%s is sent by %s.%s with its arguments in order', async (channel, group, operation) => {
    const { bridge, calls } = installBridge();
    const op = (bridge as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
      group
    ]![operation]!;
    // The arguments fit no particular operation: the bridge hands them on as a list, and judging
    // them is left to the shell.
    await op('first', 2);
    expect(calls).toEqual([{ channel, args: ['first', 2] }]);
  });
});

describe('the bridge object', () => {
  it('is frozen and its binding name is gone from the page', () => {
    const { bridge, sandbox } = installBridge();
    expect(Object.isFrozen(bridge)).toBe(true);
    // Freezing is shallow, so a group needs its own check.
    expect(Object.isFrozen(bridge!.store)).toBe(true);
    expect(sandbox.__binding).toBeUndefined();
  });

  it.each([
    ['another origin', 'https://evil.example', true],
    ['a frame below the top', APP_ORIGIN, false],
  ])('is not built in %s, and the binding is removed there too', (_, origin, top) => {
    // Only the page's side varies here; the script is still told to serve `APP_ORIGIN`.
    const { bridge, sandbox } = installBridge(origin, top);
    expect(bridge).toBeUndefined();
    expect(sandbox.__binding).toBeUndefined();
  });

  it('saveSync returns at once with nothing', () => {
    const { bridge, calls } = installBridge();
    // Nothing is awaited: the call must already be recorded when `saveSync` returns.
    expect(bridge!.store.saveSync('{"a":1}')).toBeUndefined();
    expect(calls).toEqual([{ channel: 'store:save-sync', args: ['{"a":1}'] }]);
  });

  it('sends bytes as base64 and turns answered bytes back into bytes', async () => {
    const { bridge, calls, sandbox } = installBridge();
    // Made inside the context, as page code would make it: a `Uint8Array` from the test's own
    // realm is not an instance of the sandbox's class.
    const bytes = runInNewContext('new Uint8Array([1, 2, 255])', sandbox) as Uint8Array;
    await bridge!.photos.save(bytes, 'image/png');
    expect(calls[0]!.args).toEqual([{ __kavrenBytes__: 'AQL/' }, 'image/png']);
    expect(decodeWire(calls[0]!.args)).toEqual([new Uint8Array([1, 2, 255]), 'image/png']);
    const info = (await bridge!.app.info()) as unknown as { data: Uint8Array };
    expect(Array.from(info.data)).toEqual([1, 2]);
  });

  it('delivers menu commands to every listener until each unsubscribes', () => {
    const { bridge, sandbox } = installBridge();
    const a = vi.fn();
    const b = vi.fn();
    const offA = bridge!.onMenuCommand(a);
    bridge!.onMenuCommand(b);
    const push = sandbox.__push as (c: string, p: unknown) => void;
    push('menu:command', 'undo');
    offA();
    // Unsubscribing a second time must do no harm: `b` still gets 'redo'.
    offA();
    push('menu:command', 'redo');
    push('other', 'x');
    expect(a.mock.calls).toEqual([['undo']]);
    expect(b.mock.calls).toEqual([['undo'], ['redo']]);
  });
});

describe('the push channels', () => {
  it('hand each push only to its own listeners, and drop payloads of the wrong kind', () => {
    const { bridge, sandbox } = installBridge();
    const commands = vi.fn();
    const notices = vi.fn();
    bridge!.onMenuCommand(commands);
    const off = bridge!.onNotice(notices);
    const push = sandbox.__push as (c: string, p: unknown) => void;
    const notice = { kind: 'data-folder', folder: '/home/a/.config/Kavren' };
    push('app:notice', notice);
    push('app:notice', 'undo');
    push('app:notice', null);
    push('menu:command', notice);
    // `onNotice` is the operation's name, not a channel, so it reaches nobody. Of the six pushes
    // only the first is delivered.
    push('onNotice', notice);
    off();
    push('app:notice', notice);
    expect(notices.mock.calls).toEqual([[notice]]);
    expect(commands).not.toHaveBeenCalled();
  });

  it('complete once every listener has finished', async () => {
    const { bridge, sandbox } = installBridge();
    let finish: () => void = () => undefined;
    const steps: string[] = [];
    // `finish` is replaced only once the listener runs, so the push has to call its listeners
    // before `finish()` is reached below.
    bridge!.onNotice(() =>
      new Promise<void>((done) => (finish = done)).then(() => void steps.push('handed over')),
    );
    bridge!.onNotice(() => undefined);
    const push = sandbox.__push as (c: string, p: unknown) => Promise<unknown>;
    const pushed = push('app:notice', { kind: 'closing' }).then(() => steps.push('pushed'));
    // One microtask turn is enough for an already completed push to write 'pushed', so an empty
    // list shows that it is still waiting.
    await Promise.resolve();
    expect(steps).toEqual([]);
    finish();
    await pushed;
    expect(steps).toEqual(['handed over', 'pushed']);
  });
});

describe('the binding handler', () => {
  const main = { isMainPage: true, isTopFrame: true, frameUrl: `${APP_ORIGIN}/index.html` };

  // Each row spoils the valid source `main`. The third address continues a host name with further
  // labels, so comparing whole origins tells it from one that merely begins alike.
  it.each([
    ['a popup', { ...main, isMainPage: false }],
    ['a data: iframe', { ...main, isTopFrame: false, frameUrl: 'data:text/html,x' }],
    ['another origin', { ...main, frameUrl: 'https://app.kavren.localhost.evil.example/' }],
    ['an opaque address', { ...main, frameUrl: 'about:blank' }],
  ])('refuses %s and logs it', async (_, source) => {
    const log = recordingLog();
    const dispatch = vi.fn();
    const handle = bridgeCallHandler(dispatch, isRequestChannel, log);
    // `store:load` is a valid request channel, so the refusal can only come from the source.
    await expect(handle(source, 'store:load', [])).rejects.toThrow(REFUSED_MESSAGE);
    expect(dispatch).not.toHaveBeenCalled();
    expect(log.lines[0]).toMatch(/^warn refused/);
  });

  // In turn: a push channel, a name outside the table and a value that is no string, each from a
  // valid source.
  it.each([['menu:command'], ['store:nope'], [42]])('refuses the channel %j', async (channel) => {
    const handle = bridgeCallHandler(vi.fn(), isRequestChannel, recordingLog());
    await expect(handle(main, channel, [])).rejects.toThrow(REFUSED_MESSAGE);
  });

  it('accepts only the main page of the origin it serves', async () => {
    const devOrigin = 'http://localhost:5173';
    const handle = bridgeCallHandler(() => 'ok', isRequestChannel, recordingLog(), devOrigin);
    await expect(handle({ ...main, frameUrl: `${devOrigin}/` }, 'store:load', [])).resolves.toBe(
      'ok',
    );
    // The given origin replaces the app's own instead of joining it, so the usual main page is now
    // refused.
    await expect(handle(main, 'store:load', [])).rejects.toThrow(REFUSED_MESSAGE);
  });

  it('passes a handler failure on with its message', async () => {
    const handlers = await allHandlers();
    const handle = bridgeCallHandler(
      (c, p) => dispatchRequest(handlers, c, p),
      isRequestChannel,
      recordingLog(),
    );
    // An empty document passes the gate and fails in the storage handler, whose message has to
    // reach the caller.
    await expect(handle(main, 'store:save', [''])).rejects.toThrow(
      'Refusing to save invalid document',
    );
    expect(encodeWire({ a: new Uint8Array([1]) })).toEqual({ a: { __kavrenBytes__: 'AQ==' } });
  });
});
