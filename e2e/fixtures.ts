// What every browser flow checks besides its own steps: the page ran under the service's
// Content-Security-Policy without a single violation. Flows take `test` and `expect` from here;
// phones that a flow opens in browser contexts of its own are watched as well.
import { expect, test as base, type Browser, type BrowserContext } from '@playwright/test';

export { expect };
export type { Browser, Page } from '@playwright/test';

const MARK = 'Content-Security-Policy violation:';

/** Runs in every page before its own scripts; a blocked load or style is reported on the console. */
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('${MARK} ' + event.effectiveDirective + ' blocked ' + (event.blockedURI || 'inline') +
    ' (' + (event.sourceFile || event.documentURI) + ':' + event.lineNumber + ')');
});`;

async function watch(context: BrowserContext, violations: string[]): Promise<void> {
  await context.addInitScript(REPORT_VIOLATIONS);
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(MARK) || text.includes('Content Security Policy')) violations.push(text);
  });
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context, browser }, use) => {
      const violations: string[] = [];
      await watch(context, violations);
      const newContext = browser.newContext.bind(browser);
      const watched: Browser['newContext'] = async (options) => {
        const opened = await newContext(options);
        await watch(opened, violations);
        return opened;
      };
      browser.newContext = watched;
      try {
        await use(violations);
      } finally {
        browser.newContext = newContext;
      }
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
