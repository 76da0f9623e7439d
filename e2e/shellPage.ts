import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { untilAsync } from './shellHarness.ts';

/** The flag that lets a test connect a second client to the shell's browser. */
export const DEBUGGING_PORT_ARGS = ['--remote-debugging-port=0'];

export interface ShellPage {
  browser: Browser;
  /** The main window's page, as a second client sees it. */
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Connects to the browser of a shell started with `DEBUGGING_PORT_ARGS` on `dataDir`
 * and finds its main page on `origin`.
 */
export async function connectShellPage(dataDir: string, origin: string): Promise<ShellPage> {
  const portFile = join(dataDir, 'browser-profile', 'DevToolsActivePort');
  const port = await untilAsync(async () => (await readFile(portFile, 'utf8')).split('\n')[0]);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await untilAsync(async () =>
    browser
      .contexts()[0]
      ?.pages()
      .find((p) => p.url().startsWith(origin)),
  );
  const cdp = await page.context().newCDPSession(page);
  return {
    browser,
    page,
    cdp,
    async close() {
      await cdp.detach().catch(() => undefined);
      await browser.close().catch(() => undefined);
    },
  };
}

interface DomNode {
  nodeName: string;
  backendNodeId: number;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

function findNode(node: DomNode, name: string): DomNode | undefined {
  if (node.nodeName === name) return node;
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    const found = findNode(child, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Chooses an item of the in-window menu, as a pointer would: the menu lives in a
 * closed shadow root that the page (and Playwright) cannot reach, so the clicks
 * run there through the debugging protocol.
 */
export async function chooseMenuItem(cdp: CDPSession, menu: string, item: string): Promise<void> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  const shadow = findNode(root, 'KAVREN-MENU')?.shadowRoots?.[0];
  if (!shadow) throw new Error('the menu is not drawn');
  const { object } = (await cdp.send('DOM.resolveNode', {
    backendNodeId: shadow.backendNodeId,
  })) as { object: { objectId: string } };
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: `function (menu, item) {
      const button = this.querySelector('.button');
      if (button.getAttribute('aria-expanded') !== 'true') button.click();
      const title = [...this.querySelectorAll('.bar .title')].find((t) => t.textContent === menu);
      if (!title) return 'no menu ' + menu;
      title.click();
      const row = [...this.querySelectorAll('.panel .item')].find((r) => r.dataset.label === item);
      if (!row) return 'no item ' + item;
      row.click();
      return 'ok';
    }`,
    arguments: [{ value: menu }, { value: item }],
    returnByValue: true,
  })) as { result: { value: string } };
  if (result.value !== 'ok') throw new Error(result.value);
}
