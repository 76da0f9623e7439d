/*
 * Turns the menus built for a platform into short text lines and compares those with the expected
 * ones, so a changed label, order, shortcut or command shows up as a changed line. Linux is
 * compared in full, macOS for its application menu and selected items. Two further tests work on
 * the built menus directly, checking that the command set is complete and that shortcut hints are
 * unique.
 */
import { describe, expect, it } from 'vitest';
import { MENU_COMMANDS } from '../../bridge/ipc.ts';
import { acceleratorLabel, buildAppMenu, menuCommands, type MenuItem } from './appMenu.ts';

// One line per item: the label (or "—" for a separator), then the hint and how the key is used.
function outline(platform: NodeJS.Platform): string[][] {
  // Each menu becomes one array headed by its "# " label. The enabled flag and the physical key
  // codes leave no trace in this text, so these comparisons do not cover them.
  return buildAppMenu(platform).map((menu) => [
    `# ${menu.label}`,
    ...menu.items.map((item: MenuItem) => {
      if (item.type === 'separator') return '—';
      // Data folder items have no accelerator field, and items built without a shortcut omit it,
      // hence the "in" test before reading it.
      const acc = 'accelerator' in item && item.accelerator;
      const hint = acc ? ` [${acceleratorLabel(acc, platform)} ${item.keyUse}]` : '';
      // A command ends in its id and a standard item in its role, as in "Redo [Ctrl+Shift+Z
      // claimed] -> redo"; the data folder item gets no ending.
      const sends =
        item.type === 'command'
          ? ` -> ${item.command}`
          : item.type === 'standard'
            ? ` (${item.role})`
            : '';
      return `${item.label}${hint}${sends}`;
    }),
  ]);
}

describe('application menu', () => {
  it('holds the menus, items, separators and shortcuts in order (Linux)', () => {
    // "Ctrl+Plus" spells out the key because "+" also joins the parts, and it shows no Shift
    // because that shortcut accepts the key with or without it.
    expect(outline('linux')).toEqual([
      [
        '# Kavren',
        'About Kavren (about)',
        '—',
        'Settings… [Ctrl+, claimed] -> settings',
        '—',
        'Quit [Ctrl+Q claimed] (quit)',
      ],
      [
        '# File',
        'New Storage Unit… [Ctrl+N claimed] -> new-unit',
        '—',
        'Print Labels… [Ctrl+P claimed] -> print-labels',
        '—',
        'Close Window [Ctrl+W claimed] (close)',
      ],
      [
        '# Edit',
        'Undo [Ctrl+Z claimed] -> undo',
        'Redo [Ctrl+Shift+Z claimed] -> redo',
        '—',
        'Cut [Ctrl+X native] (cut)',
        'Copy [Ctrl+C claimed] -> copy',
        'Paste [Ctrl+V claimed] -> paste',
        'Paste and Match Style [Ctrl+Shift+V native] (pasteAndMatchStyle)',
        'Select All [Ctrl+A native] (selectAll)',
        '—',
        'Duplicate [Ctrl+D claimed] -> duplicate',
        'Turn 90° [R shown] -> rotate',
        'Delete [Backspace shown] -> delete',
        'Deselect [Esc shown] -> deselect',
        '—',
        'Find… [Ctrl+K claimed] -> search',
      ],
      [
        '# View',
        'Overview [Ctrl+1 claimed] -> dashboard',
        'Inventory [Ctrl+2 claimed] -> inventory',
        'Value & Insurance [Ctrl+3 claimed] -> value',
        '—',
        'Toggle Sidebar [Ctrl+Alt+S claimed] -> toggle-sidebar',
        'Toggle Library [Ctrl+L claimed] -> toggle-library',
        '—',
        'Reload [Ctrl+R native] (reload)',
        'Toggle Developer Tools [Ctrl+Shift+I native] (toggleDevTools)',
        '—',
        'Actual Size [Ctrl+0 claimed] (resetZoom)',
        'Zoom In [Ctrl+Plus claimed] (zoomIn)',
        'Zoom Out [Ctrl+- claimed] (zoomOut)',
        '—',
        'Toggle Full Screen [F11 native] (togglefullscreen)',
      ],
      [
        '# Window',
        'Minimize [Ctrl+M claimed] (minimize)',
        'Zoom (zoom)',
        '—',
        'Bring All to Front (front)',
      ],
      [
        '# Help',
        'Welcome to Kavren -> welcome',
        'What’s New in Kavren -> whats-new',
        '—',
        'Kavren Data Folder',
      ],
    ]);
  });

  it('adds the macOS application items and shows macOS symbols there', () => {
    // The menus are picked by position, with File skipped, so a new or moved menu shifts these
    // names.
    const [app, , edit, view] = outline('darwin');
    expect(app).toEqual([
      '# Kavren',
      'About Kavren (about)',
      '—',
      'Settings… [⌘, claimed] -> settings',
      '—',
      'Services (services)',
      '—',
      'Hide Kavren [⌘H native] (hide)',
      'Hide Others [⌥⌘H native] (hideOthers)',
      'Show All (unhide)',
      '—',
      'Quit Kavren [⌘Q native] (quit)',
    ]);
    // macOS symbols come in a fixed order, Control, Option, Shift, Command, whatever the order of
    // the fields in the accelerator.
    expect(edit).toContain('Redo [⇧⌘Z claimed] -> redo');
    expect(edit).toContain('Paste and Match Style [⌥⇧⌘V native] (pasteAndMatchStyle)');
    expect(edit).toContain('Delete [⌫ shown] -> delete');
    expect(view).toContain('Toggle Sidebar [⌥⌘S claimed] -> toggle-sidebar');
    expect(view).toContain('Toggle Full Screen [⌃⌘F native] (togglefullscreen)');
  });

  it.each(['linux', 'darwin', 'win32'] as const)(
    'sends each of the nineteen commands once (%s)',
    (p) => {
      const sent = menuCommands(buildAppMenu(p));
      // Comparing sorted lists catches a repeated command as well as a missing one, which
      // comparing sets would not. Both sides are copied because sort reorders an array in place,
      // and MENU_COMMANDS is shared between the runs.
      expect([...sent].sort()).toEqual([...MENU_COMMANDS].sort());
    },
  );

  it('leaves no two claimed shortcuts on the same keys', () => {
    for (const platform of ['linux', 'darwin'] as const) {
      // Hints of native and shown keys are gathered along with claimed ones, and items without a
      // shortcut yield an empty array that flatMap drops.
      const hints = buildAppMenu(platform)
        .flatMap((m) => m.items)
        .flatMap((item) =>
          'accelerator' in item && item.accelerator
            ? [acceleratorLabel(item.accelerator, platform)]
            : [],
        );
      // A set keeps equal hints once, so two items on the same keys make it smaller than the list.
      expect(new Set(hints).size).toBe(hints.length);
    }
  });
});
