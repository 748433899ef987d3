import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The impacts a screen may not have at all. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

/**
 * What a person can press, type into or toggle: native controls, and the elements
 * react-native-web draws for Pressables with a role.
 */
export const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...['button', 'link', 'checkbox', 'switch', 'tab', 'menuitem', 'radio', 'slider', 'textbox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * Everything a user can reach with the keyboard or a screen reader's "activate": the controls,
 * and any other element in the tab order.
 */
const REACHABLE = `${CONTROLS}, [tabindex]:not([tabindex="-1"])`;

/** Roles that say nothing about what a control does. */
const ROLELESS: ReadonlySet<string> = new Set(['generic', 'none', 'presentation', 'StaticText']);

/**
 * Waits until the page has not changed for a while: react-native-web animates with
 * inline styles on animation frames, and a scan halfway through a fade reports
 * contrast the user never sees.
 */
export async function settle(
  page: Page,
  scope: string,
  quietMs = 250,
  maxMs = 4_000,
): Promise<void> {
  await page.evaluate(
    ({ scope, quietMs, maxMs }) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let timer = setTimeout(done, quietMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(
            done,
            Math.max(0, Math.min(quietMs, maxMs - (performance.now() - started))),
          );
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document.querySelector(scope) ?? document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    { scope, quietMs, maxMs },
  );
}

/** Lines naming each critical or serious axe violation and the elements that have it. */
async function axeViolations(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact} ${violation.id} (${violation.help}): ${node.target.join(' ')} ${node.html.slice(0, 200)}`,
      ),
    );
}

interface AxNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
}

/**
 * Lines naming each visible control without a role that says what it is, or without
 * a name. Role and name are what Chromium's accessibility tree gives a screen reader,
 * so the check covers every way a name can come about (label, contents, aria-*).
 */
async function unnamedControls(cdp: CDPSession, scope: string): Promise<string[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId: scopeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: scope,
  });
  if (scopeId === 0) return [];
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: scopeId,
    selector: REACHABLE,
  });
  const problems: string[] = [];
  for (const nodeId of nodeIds) {
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as { nodes: AxNode[] };
    const [node] = nodes;
    // Ignored: hidden (a screen below the current one, a closed drawer) or inert.
    if (!node || node.ignored) continue;
    const role = String(node.role?.value ?? '');
    const name = String(node.name?.value ?? '').trim();
    if (ROLELESS.has(role) || name === '') {
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      problems.push(
        `control without ${ROLELESS.has(role) ? 'a role' : 'a name'} (role "${role}", name "${name}"): ${outerHTML.slice(0, 200)}`,
      );
    }
  }
  return problems;
}

export interface A11yScanOptions {
  /**
   * A CSS selector: scan only this part of the page, e.g. a message bar, which is
   * gone before the whole page has been scanned. The whole page by default.
   */
  readonly within?: string;
}

/**
 * Fails the test when the screen now shown has a critical or serious axe violation,
 * or a control without a role and an accessible name. `screen` names it in the message.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  screen: string,
  { within = 'body' }: A11yScanOptions = {},
): Promise<void> {
  await settle(page, within);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const problems = [
      ...(await axeViolations(page, within)),
      ...(await unnamedControls(cdp, within)),
    ];
    expect(problems, `accessibility problems on ${screen}`).toEqual([]);
  } finally {
    await cdp.detach();
  }
}
