/*
 * Builds the text of a self-calling script that draws the application menu in a page and reports
 * chosen items to the shell. menuPageScript adds hint texts to the menus and passes them with
 * styles and settings as JSON to the page function. In the page, the script first takes and
 * deletes the binding, even in a frame where it then stops, and builds the menu once the root
 * element exists. Row clicks and claimed keys both call hide() before run(), because hiding
 * afterwards would close the About box that run() may just have opened.
 */
import { acceleratorLabel, APP_NAME, type AppMenu } from '../menu/appMenu.ts';
import { BRAND_MARK_SVG } from '../menu/brandMarkSvg.ts';

/** What the page script needs: the menus with their hints, where it may run, and its binding. */
export interface MenuPageConfig {
  /**
   * Order matters: titles are created in this order, and openAt(index) uses the same index for the
   * menu and its title. The button opens index 0, so the list needs at least one menu. Only items
   * with an accelerator and keyUse 'claimed' reach the key listener; another item's accelerator is
   * just shown as its hint. Claimed items are tried in menu order and the first match wins, so of
   * two items with the same shortcut the later one never runs from the keyboard.
   */
  menus: readonly AppMenu[];
  /**
   * Decides which key counts as an accelerator's mod: Meta on 'darwin', Ctrl elsewhere, where a
   * held Meta key rules out a match. With mod true and keys ['c'], Cmd+C matches on 'darwin' and
   * Ctrl+C on 'linux', but Ctrl+Meta+C on 'linux' does not. The physical key in code is a
   * fallback, used only with Alt held or when the typed key is not a single printable ASCII
   * character. A Cyrillic layout can thus still reach a shortcut with code 'KeyC', while a Latin
   * layout that moves the letters goes by the typed letter.
   */
  platform: NodeJS.Platform;
  /** The only origin whose top frame draws the menu. */
  origin: string;
  /** The global name of the binding the script takes and removes. */
  binding: string;
  /** "closed" in the shell; tests open the shadow root to read the drawn menu. */
  shadowMode?: 'open' | 'closed';
}

/** Chromium's zoom steps. */
const ZOOM_STEPS = [0.25, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3];

// The page side, kept as plain script text: it runs in the page before the
// page's own code, so it may use nothing but the page's built-ins. It draws the
// menu in a closed shadow root that never takes focus, and claims the menu's
// shortcuts in the capture phase before any listener of the page.
const PAGE_SCRIPT = String.raw`
(function (config) {
  var call = window[config.binding];
  try { delete window[config.binding]; } catch (e) { /* already gone */ }
  if (typeof call !== 'function') return;
  var isTop = false;
  try { isTop = window.top === window && location.origin === config.origin; } catch (e) { /* cross-origin */ }
  if (!isTop) return;
  var mac = config.platform === 'darwin';
  var zoomIndex = config.zoomSteps.indexOf(1);
  var post = function (message) {
    try { Promise.resolve(call(message)).catch(function () {}); } catch (e) { /* shell gone */ }
  };

  var host, root, bar, panel, about, openMenu = -1, shown = false, aboutShown = false;

  function applyZoom() {
    var z = config.zoomSteps[zoomIndex];
    document.documentElement.style.zoom = z === 1 ? '' : String(z);
    if (host) host.style.zoom = z === 1 ? '' : String(1 / z);
  }

  function inPage(role) {
    switch (role) {
      case 'cut': document.execCommand('cut'); return true;
      case 'selectAll': document.execCommand('selectAll'); return true;
      case 'zoomIn': zoomIndex = Math.min(zoomIndex + 1, config.zoomSteps.length - 1); applyZoom(); return true;
      case 'zoomOut': zoomIndex = Math.max(zoomIndex - 1, 0); applyZoom(); return true;
      case 'resetZoom': zoomIndex = config.zoomSteps.indexOf(1); applyZoom(); return true;
      case 'togglefullscreen':
        if (document.fullscreenElement) document.exitFullscreen().catch(function () {});
        else document.documentElement.requestFullscreen().catch(function () {});
        return true;
      case 'about': showAbout(); return true;
      default: return false;
    }
  }

  function run(item) {
    if (item.type === 'command') post({ type: 'command', command: item.command });
    else if (item.type === 'data-folder') post({ type: 'data-folder' });
    else if (item.type === 'standard' && item.enabled && !inPage(item.role)) {
      post({ type: 'standard', role: item.role });
    }
  }

  function matches(e, acc) {
    var mod = mac ? e.metaKey : e.ctrlKey;
    if (!!acc.mod !== mod) return false;
    if (mac ? !!acc.ctrl !== e.ctrlKey : e.metaKey) return false;
    if (!!acc.alt !== e.altKey) return false;
    if (acc.shift !== 'any' && !!acc.shift !== e.shiftKey) return false;
    var key = (e.key || '').toLowerCase();
    if (acc.keys.indexOf(key) >= 0) return true;
    var plain = key.length === 1 && key >= ' ' && key <= '~';
    return (e.altKey || !plain) && !!acc.code && e.code === acc.code;
  }

  var claimed = [];
  config.menus.forEach(function (menu) {
    menu.items.forEach(function (item) {
      if (item.accelerator && item.keyUse === 'claimed') claimed.push(item);
    });
  });

  window.addEventListener('keydown', function (e) {
    // Like a native menu, only the keyboard chooses items; events made by scripts do not.
    if (!e.isTrusted) return;
    if ((shown || aboutShown) && e.key === 'Escape') {
      e.preventDefault();
      e.stopImmediatePropagation();
      hide();
      return;
    }
    for (var i = 0; i < claimed.length; i++) {
      if (matches(e, claimed[i].accelerator)) {
        e.preventDefault();
        e.stopImmediatePropagation();
        hide();
        run(claimed[i]);
        return;
      }
    }
  }, true);

  function el(tag, cls, text) {
    var node = document.createElement(tag);
    if (cls) node.className = cls;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  // Pressing on the menu must leave the focus (and a text field's selection) where it is.
  function keepFocus(node) {
    node.addEventListener('mousedown', function (e) { e.preventDefault(); });
  }

  function hide() {
    shown = false;
    aboutShown = false;
    openMenu = -1;
    if (bar) bar.hidden = true;
    if (panel) panel.hidden = true;
    if (about) about.hidden = true;
    if (root) root.querySelector('.button').setAttribute('aria-expanded', 'false');
  }

  function showAbout() {
    aboutShown = true;
    about.hidden = false;
  }

  function openAt(index) {
    openMenu = index;
    var menu = config.menus[index];
    panel.textContent = '';
    panel.setAttribute('aria-label', menu.label);
    menu.items.forEach(function (item) {
      if (item.type === 'separator') {
        panel.appendChild(el('div', 'sep')).setAttribute('role', 'separator');
        return;
      }
      var row = el('div', 'item');
      row.setAttribute('role', 'menuitem');
      row.dataset.label = item.label;
      var disabled = item.type === 'standard' && !item.enabled;
      if (disabled) row.setAttribute('aria-disabled', 'true');
      row.appendChild(el('span', 'label', item.label));
      row.appendChild(el('span', 'hint', item.hint || ''));
      keepFocus(row);
      row.addEventListener('click', function () {
        if (disabled) return;
        hide();
        run(item);
      });
      panel.appendChild(row);
    });
    var titles = bar.querySelectorAll('.title');
    for (var i = 0; i < titles.length; i++) titles[i].classList.toggle('active', i === index);
    var anchor = titles[index].getBoundingClientRect();
    var hostBox = host.getBoundingClientRect();
    panel.style.left = (anchor.left - hostBox.left) + 'px';
    panel.hidden = false;
  }

  function build() {
    if (host) return;
    host = document.createElement('kavren-menu');
    host.setAttribute('style', 'all: initial; position: fixed; top: 0; left: 0; z-index: 2147483647;');
    root = host.attachShadow({ mode: config.shadowMode });
    var style = el('style', '', config.css);
    root.appendChild(style);
    var button = el('div', 'button', '\u2630');
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', 'Menu');
    button.setAttribute('aria-haspopup', 'menu');
    button.setAttribute('aria-expanded', 'false');
    keepFocus(button);
    button.addEventListener('click', function () {
      if (shown) { hide(); return; }
      shown = true;
      bar.hidden = false;
      button.setAttribute('aria-expanded', 'true');
      openAt(0);
    });
    root.appendChild(button);
    bar = el('div', 'bar');
    bar.setAttribute('role', 'menubar');
    bar.hidden = true;
    config.menus.forEach(function (menu, index) {
      var title = el('div', 'title', menu.label);
      title.setAttribute('role', 'menuitem');
      title.setAttribute('aria-haspopup', 'menu');
      keepFocus(title);
      title.addEventListener('click', function () { openAt(index); });
      title.addEventListener('mouseenter', function () { if (shown && openMenu !== index) openAt(index); });
      bar.appendChild(title);
    });
    root.appendChild(bar);
    panel = el('div', 'panel');
    panel.setAttribute('role', 'menu');
    panel.hidden = true;
    root.appendChild(panel);
    about = el('div', 'about');
    about.hidden = true;
    var mark = document.createElement('img');
    mark.className = 'mark';
    mark.src = config.markUrl;
    mark.alt = '';
    mark.width = 56;
    mark.height = 56;
    about.appendChild(mark);
    about.appendChild(el('div', 'name', config.appName));
    about.appendChild(el('div', 'version', config.aboutText));
    keepFocus(about);
    about.addEventListener('click', hide);
    root.appendChild(about);
    document.documentElement.appendChild(host);
    applyZoom();
    window.addEventListener('pointerdown', function (e) {
      if ((shown || aboutShown) && e.composedPath().indexOf(host) < 0) hide();
    }, true);
    window.addEventListener('blur', hide);
  }

  if (document.documentElement) build();
  else document.addEventListener('DOMContentLoaded', build);
  if (!host) new MutationObserver(function (list, observer) {
    if (document.documentElement) { build(); observer.disconnect(); }
  }).observe(document, { childList: true });
})
`;

/**
 * Goes into a style element inside the shadow root, so the page's own selectors do not reach the
 * menu and these rules do not reach the page. The class names are tied to the page script: hide()
 * looks up '.button' and openAt() looks up '.title', so rename them in both places. The closing
 * [hidden] rule is needed because .bar sets display: flex, which would otherwise beat the
 * browser's default for hidden elements and leave the bar visible. The :not([aria-disabled]) test
 * works because the script sets that attribute only on disabled rows.
 */
const MENU_CSS = `
.button, .bar, .panel, .about { -webkit-app-region: no-drag; color-scheme: light dark;
  font: 13px system-ui, -apple-system, "Segoe UI", sans-serif; }
.button { position: fixed; top: 14px; left: 14px; width: 24px; height: 24px; border-radius: 6px;
  display: grid; place-items: center; cursor: default; user-select: none; font-size: 15px;
  color: CanvasText; background: color-mix(in srgb, Canvas 70%, transparent); }
.button:hover, .button[aria-expanded="true"] { background: color-mix(in srgb, CanvasText 12%, Canvas); }
.bar { position: fixed; top: 11px; left: 44px; display: flex; gap: 2px; padding: 3px;
  border-radius: 8px; background: Canvas; color: CanvasText; user-select: none;
  box-shadow: 0 4px 16px rgb(0 0 0 / 0.18), 0 0 0 1px rgb(127 127 127 / 0.25); }
.title { padding: 3px 9px; border-radius: 5px; cursor: default; }
.title.active, .title:hover { background: Highlight; color: HighlightText; }
.panel { position: fixed; top: 45px; min-width: 250px; padding: 4px; border-radius: 8px;
  background: Canvas; color: CanvasText; user-select: none;
  box-shadow: 0 8px 28px rgb(0 0 0 / 0.22), 0 0 0 1px rgb(127 127 127 / 0.25); }
.item { display: flex; justify-content: space-between; gap: 24px; padding: 4px 10px;
  border-radius: 5px; cursor: default; white-space: nowrap; }
.item:hover:not([aria-disabled]) { background: Highlight; color: HighlightText; }
.item[aria-disabled] { opacity: 0.45; }
.hint { opacity: 0.6; }
.sep { height: 1px; margin: 4px 8px; background: rgb(127 127 127 / 0.35); }
.about { position: fixed; top: 42px; left: 10px; padding: 16px 22px; border-radius: 10px;
  background: Canvas; color: CanvasText; text-align: center; user-select: none;
  box-shadow: 0 8px 28px rgb(0 0 0 / 0.22), 0 0 0 1px rgb(127 127 127 / 0.25); }
.about .mark { display: block; margin: 0 auto 8px; }
.about .name { font-weight: 600; font-size: 15px; }
.about .version { opacity: 0.7; margin-top: 4px; }
[hidden] { display: none !important; }
`;

/**
 * The script that draws the application menu in the page and claims its
 * shortcuts: every item carries its hint text, the shortcut data for the key
 * listener and what it sends through the binding.
 */
export function menuPageScript(config: MenuPageConfig & { version: string }): string {
  // Hints are worked out here because the page script cannot import acceleratorLabel. The spread
  // makes a new item, so the caller's menus stay unchanged, and the remaining fields, such as
  // type, role and keyUse, travel along for run() and the key listener. The 'in' test lets through
  // item kinds that have no accelerator field, such as separators; they stay as they are, and a
  // row without a hint gets an empty one in openAt().
  const menus = config.menus.map((menu) => ({
    label: menu.label,
    items: menu.items.map((item) =>
      'accelerator' in item && item.accelerator
        ? { ...item, hint: acceleratorLabel(item.accelerator, config.platform) }
        : item,
    ),
  }));
  // The page script reads these names from plain text, so the compiler does not notice a renamed
  // or missing property. Values must survive JSON: a function or undefined would be dropped.
  // zoomSteps must be ascending and contain exactly 1, because indexOf(1) gives the start and
  // reset position. That is index 7 here; zooming in once gives index 8, so the page gets zoom 1.1
  // and the menu host 1/1.1, about 0.91, which keeps the menu's size steady. Encoding the SVG
  // matters because a bare '#' would start a fragment and cut the image off.
  const pageConfig = {
    menus,
    platform: config.platform,
    origin: config.origin,
    binding: config.binding,
    shadowMode: config.shadowMode ?? 'closed',
    zoomSteps: ZOOM_STEPS,
    css: MENU_CSS,
    appName: APP_NAME,
    aboutText: `Version ${config.version}`,
    markUrl: `data:image/svg+xml,${encodeURIComponent(BRAND_MARK_SVG)}`,
  };
  // PAGE_SCRIPT is a function expression in parentheses, so the appended argument list calls it at
  // once; the line break between them does not end the statement. JSON.stringify escapes quotes,
  // backslashes and line breaks, so a label containing them stays one string literal in the
  // script. The page code itself sits in a template literal, where a backtick or a dollar sign
  // followed by a brace would end the text or insert a value.
  return `${PAGE_SCRIPT}(${JSON.stringify(pageConfig)});`;
}
