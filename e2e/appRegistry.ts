import type { Page } from 'playwright-core';
import { LangChoice } from '../src/texts/languageChoice.ts';

/**
 * The app's live objects, for tools that drive a production build: it exposes no registry, so they
 * are found on the script's heap (through the browser's debugging protocol) and kept on the page's
 * window. With them a page shown by its address is relabelled in any language through its own binder,
 * as a page change relabels it. No test framework here: the tour uses it too.
 */
interface TestWindow {
  testApp?: {
    loginObj: { selectedTrans?: string };
    selectedLang: unknown;
    callTranslateJSON(): void;
    setModuleLabels(id: string): void;
    CommonFunctions?: { setMenuLabels?: () => void };
  };
  testTables?: Record<string, unknown>;
}

/** Finds the registry and fetches every language's tables; the app keeps the language it had. */
export async function exposeRegistry(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
    const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId ?? '' });
    const reply = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId ?? '',
      functionDeclaration: `function () {
        const app = this.find((o) => typeof o.callTranslateJSON === 'function' && typeof o.setModuleLabels === 'function' && o.loginObj && 'selectedLang' in o);
        if (app) window.testApp = app;
        return Boolean(app);
      }`,
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId ?? '' });
    if (reply.result.value !== true) throw new Error('the app registry was not found on the heap');
  } finally {
    await cdp.detach();
  }
  const current = await page.evaluate(() => ((window as unknown as TestWindow).testApp?.loginObj.selectedTrans ?? 'en').split('_')[0] ?? 'en');
  // Each language's tables are fetched once, here; switching between them is immediate after.
  for (const code of [...Object.keys(LangChoice), current]) {
    await page.evaluate(async (c) => {
      const w = window as unknown as TestWindow;
      const app = w.testApp;
      if (!app) return;
      w.testTables ??= {};
      const before = app.selectedLang;
      app.loginObj.selectedTrans = c;
      app.callTranslateJSON();
      if (c in w.testTables) return;
      // A language not fetched yet applies its tables once they are in.
      for (let i = 0; i < 200 && app.selectedLang === before && Object.keys(w.testTables).length > 0; i++) await new Promise((r) => setTimeout(r, 25));
      w.testTables[c] = app.selectedLang;
    }, code);
  }
  // A language that came in late relabelled the page shown and the side menu (with the footer's caption);
  // both are written in the kept language again.
  await page.evaluate(() => {
    const app = (window as unknown as TestWindow).testApp;
    const shown = [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.checkVisibility());
    if (shown) app?.setModuleLabels(`#${shown.id}`);
    app?.CommonFunctions?.setMenuLabels?.();
  });
}

/** Switches the app to a language (one of those `exposeRegistry` fetched) and writes the page shown through its binder, as a page change does. */
export async function relabelIn(page: Page, pageId: string, code: string): Promise<void> {
  await page.evaluate(
    ([id, c]) => {
      const w = window as unknown as TestWindow;
      const app = w.testApp;
      if (!app) throw new Error('no registry on the test page');
      app.loginObj.selectedTrans = c;
      app.callTranslateJSON();
      if (w.testTables?.[c] !== app.selectedLang) throw new Error(`the ${c} tables are not in`);
      app.setModuleLabels(`#${id}`);
    },
    [pageId, code] as const,
  );
}

