import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The rules that say whether a screen reader can name and use what is on screen, and whether a finger
 * can hit it: names, roles, ARIA and target sizes. Colour contrast is the design's palette, and
 * landmark and heading structure are not asked of these pages.
 */
const audited = [
  'area-alt',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-braille-equivalent',
  'aria-command-name',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-tab-name',
  'aria-text',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'duplicate-id-aria',
  'empty-heading',
  'frame-title',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'list',
  'listitem',
  'nested-interactive',
  'presentation-role-conflict',
  'role-img-alt',
  'select-name',
  'summary-name',
  'svg-img-alt',
  'target-size',
];

/** What a finger can act on. */
const controlSelector = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="slider"]',
].join(',');

/** Marks the controls out of sight: the middle of each lies outside the screen or a box that clips it. */
const outOfSight = 'data-audit-out-of-sight';

/**
 * Gives the page `window.__inSight(element, x, y)`: whether the point is on the screen and inside
 * every box that clips the element (a map's markers beyond its edge, a carousel's far slides).
 */
async function installSightCheck(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __inSight: (element: Element, x: number, y: number) => boolean }).__inSight = (element, x, y) => {
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const edge = box.getBoundingClientRect();
        if (x < edge.left || x > edge.right || y < edge.top || y > edge.bottom) return false;
      }
      return true;
    };
  });
}

/**
 * The audited rules' violations on the page as it stands, one line per element. Axe measures a
 * target by its box, clipped or not, so controls out of sight are left to the walk below.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  await installSightCheck(page);
  await page.evaluate(
    ({ selector, mark }) => {
      const inSight = (window as unknown as { __inSight: (element: Element, x: number, y: number) => boolean }).__inSight;
      for (const control of document.querySelectorAll(selector)) {
        const box = control.getBoundingClientRect();
        control.toggleAttribute(mark, !inSight(control, box.left + box.width / 2, box.top + box.height / 2));
      }
    },
    { selector: controlSelector, mark: outOfSight },
  );
  const { violations } = await new AxeBuilder({ page }).withRules(audited).exclude(`[${outOfSight}]`).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 200)}`),
  );
}

/** Roles a member acts on; each needs a name that says what it does. */
const controlRoles = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Controls in the browser's accessibility tree (what TalkBack reads) that have no name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const unnamed = nodes.filter(
      (node) =>
        !node.ignored &&
        controlRoles.has(String(node.role?.value ?? '')) &&
        String(node.name?.value ?? '').trim() === '' &&
        node.backendDOMNodeId !== undefined,
    );
    return await Promise.all(
      unnamed.map(async (node) => {
        const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: 'function () { return this.outerHTML.slice(0, 200); }',
          returnByValue: true,
        });
        return `${String(node.role?.value)}: ${String(result.value)}`;
      }),
    );
  } finally {
    await cdp.detach();
  }
}

/** The least hit area of a control that shows no text of its own, in CSS px. */
export const fingerSize = 44;

/**
 * Icon controls (no text of their own) whose hit area is smaller than a finger: each is brought to
 * the middle of the screen, and a tap at each corner of a 44 x 44 box centred on it (kept on the
 * screen) must land on the control itself, not on a neighbour or on nothing. Controls out of sight
 * (the far slides of a carousel, clipped by their box) and those outside `within` are passed over.
 */
export async function smallIconControls(page: Page, within = 'body'): Promise<string[]> {
  await installSightCheck(page);
  return page.evaluate(
    async ({ size, within, selector }) => {
      const inSight = (window as unknown as { __inSight: (element: Element, x: number, y: number) => boolean }).__inSight;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const usable = (element: HTMLElement) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        element.closest('[aria-hidden="true"], [inert]') === null &&
        !(element as HTMLButtonElement).disabled &&
        getComputedStyle(element).pointerEvents !== 'none';
      /**
       * Scrolls the nearest box the member can scroll on each axis so that the control stands in its
       * middle; boxes that clip without scrolling are left as they are, as a finger leaves them.
       */
      const bringToMiddle = (control: HTMLElement) => {
        for (const axis of ['y', 'x'] as const) {
          for (let box = control.parentElement; box !== null; box = box.parentElement) {
            const style = getComputedStyle(box);
            const overflow = axis === 'y' ? style.overflowY : style.overflowX;
            const room = axis === 'y' ? box.scrollHeight - box.clientHeight : box.scrollWidth - box.clientWidth;
            if ((overflow !== 'auto' && overflow !== 'scroll') || room <= 0) continue;
            const boxEdge = box.getBoundingClientRect();
            const edge = control.getBoundingClientRect();
            if (axis === 'y') box.scrollTop += edge.top + edge.height / 2 - (boxEdge.top + boxEdge.height / 2);
            else box.scrollLeft += edge.left + edge.width / 2 - (boxEdge.left + boxEdge.width / 2);
            break;
          }
        }
      };
      /** Waits until the control stands still: a slide that a carousel is moving is measured where it stops. */
      const standing = async (control: HTMLElement) => {
        let last = control.getBoundingClientRect();
        for (let step = 0; step < 60; step += 1) {
          await frame();
          const now = control.getBoundingClientRect();
          if (now.left === last.left && now.top === last.top) return;
          last = now;
        }
      };
      const named = (element: Element) => element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      const problems: string[] = [];
      for (const control of Array.from(document.querySelector(within)?.querySelectorAll<HTMLElement>(selector) ?? [])) {
        if (!usable(control) || control.innerText.trim() !== '') continue;
        bringToMiddle(control);
        await standing(control);
        const box = control.getBoundingClientRect();
        const centreX = box.left + box.width / 2;
        const centreY = box.top + box.height / 2;
        if (box.width === 0 || box.height === 0 || !inSight(control, centreX, centreY)) continue;
        const half = size / 2 - 0.5;
        const onScreen = (value: number, end: number) => Math.min(Math.max(value, 0.5), end - 0.5);
        const missed = [
          [-1, -1],
          [1, -1],
          [-1, 1],
          [1, 1],
        ].flatMap(([dx, dy]) => {
          const x = onScreen(centreX + dx! * half, innerWidth);
          const y = onScreen(centreY + dy! * half, innerHeight);
          const hit = document.elementFromPoint(x, y);
          return hit !== null && control.contains(hit) ? [] : [`(${Math.round(x)}, ${Math.round(y)}) lands on ${hit === null ? 'nothing' : named(hit)}`];
        });
        if (missed.length > 0) problems.push(`"${named(control)}" ${Math.round(box.width)} x ${Math.round(box.height)}: ${missed.join(', ')}`);
      }
      return problems;
    },
    { size: fingerSize, within, selector: controlSelector },
  );
}
