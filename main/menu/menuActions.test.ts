/*
 * Checks which window or host call a menu message ends in. The fake window and host write a short
 * text for each call into one shared list, so a test compares that list with the calls it expects,
 * in order. An empty list means the message was ignored.
 */
import { describe, expect, it } from 'vitest';
import { runMenuMessage, send, type MenuHost, type MenuWindow } from './menuActions.ts';

function setup(withWindow = true) {
  const calls: string[] = [];
  const win: MenuWindow = {
    sendMenuCommand: async (c) => void calls.push(`send ${c}`),
    reload: async () => void calls.push('reload'),
    close: async () => void calls.push('close'),
    nativeEdit: async (a) => void calls.push(`edit ${a}`),
    changeWindowState: async (s) => void calls.push(`state ${s}`),
  };
  const host: MenuHost = {
    window: () => (withWindow ? win : undefined),
    openDataFolder: async () => void calls.push('data folder'),
    quit: async () => void calls.push('quit'),
  };
  return { host, calls };
}

describe('menu messages', () => {
  // The quit row expects 'close': while a window is open, that role closes the window and leaves
  // host.quit() uncalled. The bare string 'undo' and null are dropped before their type is read,
  // as neither is an object.
  it.each<[unknown, string[]]>([
    [{ type: 'command', command: 'undo' }, ['send undo']],
    [{ type: 'command', command: 'whats-new' }, ['send whats-new']],
    [{ type: 'command', command: 'format-disk' }, []],
    [{ type: 'data-folder' }, ['data folder']],
    [{ type: 'standard', role: 'quit' }, ['close']],
    [{ type: 'standard', role: 'close' }, ['close']],
    [{ type: 'standard', role: 'reload' }, ['reload']],
    [{ type: 'standard', role: 'pasteAndMatchStyle' }, ['edit paste']],
    [{ type: 'standard', role: 'minimize' }, ['state minimize']],
    [{ type: 'standard', role: 'zoom' }, ['state toggle-maximize']],
    [{ type: 'standard', role: 'front' }, ['state front']],
    [{ type: 'standard', role: 'eval' }, []],
    ['undo', []],
    [null, []],
  ])('%j runs %j', async (message, expected) => {
    const { host, calls } = setup();
    await runMenuMessage(host, message);
    expect(calls).toEqual(expected);
  });

  it('with no window open, a command is dropped and the data folder still opens', async () => {
    const { host, calls } = setup(false);
    await send(host, 'settings');
    await runMenuMessage(host, { type: 'command', command: 'undo' });
    await runMenuMessage(host, { type: 'data-folder' });
    await runMenuMessage(host, { type: 'standard', role: 'quit' });
    // 'settings' and 'undo' leave no entry because window() answers undefined. Quit goes to the
    // host here, as there is no window to close.
    expect(calls).toEqual(['data folder', 'quit']);
  });
});
