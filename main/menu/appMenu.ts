import type { MenuCommand } from '../../bridge/ipc.ts';

/**
 * A shortcut. `mod` is the Command key on macOS and the Control key elsewhere;
 * `ctrl` is the Control key of macOS beside Command; `shift` "any" ignores Shift
 * (for keys whose character needs it, such as "+").
 */
export interface Accelerator {
  /** The key's value in lower case (`KeyboardEvent.key`), with alternative values. */
  keys: readonly string[];
  /** The physical key (`KeyboardEvent.code`), used when Option or Alt changes the value. */
  code?: string;
  mod?: boolean;
  ctrl?: boolean;
  alt?: boolean;
  shift?: boolean | 'any';
}

/** The platform's own items, which the layer performs itself. */
export type StandardRole =
  | 'about'
  | 'services'
  | 'hide'
  | 'hideOthers'
  | 'unhide'
  | 'quit'
  | 'close'
  | 'cut'
  | 'pasteAndMatchStyle'
  | 'selectAll'
  | 'reload'
  | 'toggleDevTools'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'togglefullscreen'
  | 'minimize'
  | 'zoom'
  | 'front';

/**
 * Whether the layer's key listener takes a shortcut: "claimed" keys are taken
 * from the page and run the item; "native" keys are left to the browser, which
 * does the same thing itself; "shown" keys are only a hint and reach the page.
 */
export type KeyUse = 'claimed' | 'native' | 'shown';

export type MenuItem =
  | {
      type: 'command';
      label: string;
      command: MenuCommand;
      accelerator?: Accelerator;
      keyUse?: KeyUse;
    }
  | {
      type: 'standard';
      role: StandardRole;
      label: string;
      accelerator?: Accelerator;
      keyUse?: KeyUse;
      enabled: boolean;
    }
  | { type: 'data-folder'; label: string }
  | { type: 'separator' };

export interface AppMenu {
  label: string;
  items: MenuItem[];
}

export const APP_NAME = 'Kavren';
const DATA_FOLDER_LABEL = 'Kavren Data Folder';

const SEP: MenuItem = { type: 'separator' };

function letter(key: string, extra: Omit<Accelerator, 'keys' | 'code'> = {}): Accelerator {
  return { keys: [key], code: `Key${key.toUpperCase()}`, ...extra };
}

function command(
  label: string,
  id: MenuCommand,
  accelerator?: Accelerator,
  keyUse: KeyUse = 'claimed',
): MenuItem {
  return accelerator
    ? { type: 'command', label, command: id, accelerator, keyUse }
    : { type: 'command', label, command: id };
}

function standard(
  role: StandardRole,
  label: string,
  accelerator?: Accelerator,
  keyUse: KeyUse = 'native',
  enabled = true,
): MenuItem {
  return accelerator
    ? { type: 'standard', role, label, accelerator, keyUse, enabled }
    : { type: 'standard', role, label, enabled };
}

/**
 * The application menu of a platform, in order: every label, separator and
 * shortcut, the command id each of the application's items sends, and the
 * platform's own items. The macOS-only items (services, hiding) appear on
 * macOS alone, as the platform's own menus have them.
 */
export function buildAppMenu(platform: NodeJS.Platform = process.platform): AppMenu[] {
  const mac = platform === 'darwin';
  const quit: MenuItem = mac
    ? standard('quit', `Quit ${APP_NAME}`, letter('q', { mod: true }), 'native')
    : platform === 'win32'
      ? standard('quit', 'Exit')
      : standard('quit', 'Quit', letter('q', { mod: true }), 'claimed');

  return [
    {
      label: APP_NAME,
      items: [
        standard('about', `About ${APP_NAME}`),
        SEP,
        command('Settings…', 'settings', { keys: [','], code: 'Comma', mod: true }),
        SEP,
        ...(mac
          ? [
              standard('services', 'Services', undefined, 'native', false),
              SEP,
              standard('hide', `Hide ${APP_NAME}`, letter('h', { mod: true }), 'native'),
              standard(
                'hideOthers',
                'Hide Others',
                letter('h', { mod: true, alt: true }),
                'native',
                false,
              ),
              standard('unhide', 'Show All', undefined, 'native', false),
              SEP,
            ]
          : []),
        quit,
      ],
    },
    {
      label: 'File',
      items: [
        command('New Storage Unit…', 'new-unit', letter('n', { mod: true })),
        SEP,
        command('Print Labels…', 'print-labels', letter('p', { mod: true })),
        SEP,
        standard('close', 'Close Window', letter('w', { mod: true }), 'claimed'),
      ],
    },
    {
      label: 'Edit',
      items: [
        command('Undo', 'undo', letter('z', { mod: true })),
        command('Redo', 'redo', letter('z', { mod: true, shift: true })),
        SEP,
        standard('cut', 'Cut', letter('x', { mod: true })),
        command('Copy', 'copy', letter('c', { mod: true })),
        command('Paste', 'paste', letter('v', { mod: true })),
        standard(
          'pasteAndMatchStyle',
          'Paste and Match Style',
          mac
            ? letter('v', { mod: true, alt: true, shift: true })
            : letter('v', { mod: true, shift: true }),
        ),
        standard('selectAll', 'Select All', letter('a', { mod: true })),
        SEP,
        command('Duplicate', 'duplicate', letter('d', { mod: true })),
        command('Turn 90°', 'rotate', letter('r'), 'shown'),
        command('Delete', 'delete', { keys: ['backspace'], code: 'Backspace' }, 'shown'),
        command('Deselect', 'deselect', { keys: ['escape'], code: 'Escape' }, 'shown'),
        SEP,
        command('Find…', 'search', letter('k', { mod: true })),
      ],
    },
    {
      label: 'View',
      items: [
        command('Overview', 'dashboard', { keys: ['1'], code: 'Digit1', mod: true }),
        command('Inventory', 'inventory', { keys: ['2'], code: 'Digit2', mod: true }),
        command('Value & Insurance', 'value', { keys: ['3'], code: 'Digit3', mod: true }),
        SEP,
        command('Toggle Sidebar', 'toggle-sidebar', letter('s', { mod: true, alt: true })),
        command('Toggle Library', 'toggle-library', letter('l', { mod: true })),
        SEP,
        standard('reload', 'Reload', letter('r', { mod: true })),
        standard(
          'toggleDevTools',
          'Toggle Developer Tools',
          mac ? letter('i', { mod: true, alt: true }) : letter('i', { mod: true, shift: true }),
          'native',
          false,
        ),
        SEP,
        standard('resetZoom', 'Actual Size', { keys: ['0'], code: 'Digit0', mod: true }, 'claimed'),
        standard(
          'zoomIn',
          'Zoom In',
          { keys: ['+', '='], code: 'Equal', mod: true, shift: 'any' },
          'claimed',
        ),
        standard('zoomOut', 'Zoom Out', { keys: ['-'], code: 'Minus', mod: true }, 'claimed'),
        SEP,
        standard(
          'togglefullscreen',
          'Toggle Full Screen',
          mac ? letter('f', { mod: true, ctrl: true }) : { keys: ['f11'], code: 'F11' },
        ),
      ],
    },
    {
      label: 'Window',
      items: [
        standard('minimize', 'Minimize', letter('m', { mod: true }), 'claimed'),
        standard('zoom', 'Zoom'),
        SEP,
        standard('front', 'Bring All to Front'),
      ],
    },
    {
      label: 'Help',
      items: [
        command('Welcome to Kavren', 'welcome'),
        command('What’s New in Kavren', 'whats-new'),
        SEP,
        { type: 'data-folder', label: DATA_FOLDER_LABEL },
      ],
    },
  ];
}

const KEY_NAMES: Readonly<Record<string, string>> = {
  backspace: '⌫',
  escape: 'Esc',
  f11: 'F11',
};

/**
 * The hint shown beside an item: macOS key symbols on macOS ("⇧⌘Z"), the
 * modifier names joined by "+" elsewhere ("Ctrl+Shift+Z").
 */
export function acceleratorLabel(
  accelerator: Accelerator,
  platform: NodeJS.Platform = process.platform,
): string {
  const first = accelerator.keys[0] ?? '';
  const mac = platform === 'darwin';
  const key =
    KEY_NAMES[first] !== undefined
      ? mac || first !== 'backspace'
        ? KEY_NAMES[first]!
        : 'Backspace'
      : first === '+'
        ? 'Plus'
        : first.toUpperCase();
  if (mac) {
    return (
      (accelerator.ctrl ? '⌃' : '') +
      (accelerator.alt ? '⌥' : '') +
      (accelerator.shift === true ? '⇧' : '') +
      (accelerator.mod ? '⌘' : '') +
      (key === 'Plus' ? '+' : key)
    );
  }
  return [
    accelerator.mod ? 'Ctrl' : '',
    accelerator.alt ? 'Alt' : '',
    accelerator.shift === true ? 'Shift' : '',
    key,
  ]
    .filter(Boolean)
    .join('+');
}

/** Every command id the menu sends, in menu order. */
export function menuCommands(menus: readonly AppMenu[]): MenuCommand[] {
  return menus.flatMap((menu) =>
    menu.items.flatMap((item) => (item.type === 'command' ? [item.command] : [])),
  );
}
