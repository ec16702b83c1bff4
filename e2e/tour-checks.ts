import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, settle } from './fixtures';

/**
 * The overlays a tap can open, topmost last in the document. (Not `ion-picker`: a date wheel holds one in
 * its shadow root, and locators look into shadow roots.)
 */
export const OVERLAYS = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-picker-legacy';

/** The screen-reader rules about a control or an image without a name. */
const NAME_RULES = new Set([
  'aria-command-name',
  'aria-dialog-name',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'button-name',
  'frame-title',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'role-img-alt',
  'select-name',
  'summary-name',
  'svg-img-alt',
]);

/** The overlay a tap opened last, once it is up and nothing moves. */
export async function topOverlay(page: Page): Promise<Locator> {
  const overlay = page.locator(OVERLAYS).filter({ visible: true }).last();
  await expect(overlay).toBeVisible();
  // Its box fades in once the overlay presents, which may be a few frames after it is attached.
  await expect
    .poll(() =>
      overlay.evaluate((el) => {
        const box =
          el.shadowRoot?.querySelector('.modal-wrapper, .popover-content') ??
          el.querySelector('.alert-wrapper, .action-sheet-wrapper');
        return box ? getComputedStyle(box).opacity : '1';
      }),
    )
    .toBe('1');
  await settle(page);
  return overlay;
}

/**
 * What a person would see wrong on the screen, or inside one overlay: markup shown as text, a control
 * or wheel outside the screen or its overlay, a title or label cut inside a word without an ellipsis.
 * `wholeTitles`: the page's title is fixed text and must show whole.
 */
export async function screenFaults(scope: Locator, wholeTitles: boolean): Promise<string[]> {
  return scope.evaluate((host: HTMLElement, wholeTitle: boolean) => {
    const faults: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const label = (el: Element) => {
      const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/)[0] : '';
      return `<${el.localName}${cls}>${text ? ` "${text}"` : ''}`;
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    function* deep(root: Element | ShadowRoot): Generator<Element> {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        yield el;
        if (el.shadowRoot) yield* deep(el.shadowRoot);
      }
    }
    const all = [...deep(host)];
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };

    // 1. No tag or entity among the visible text.
    const text = host.innerText;
    const tag = text.match(/<\/?[a-zA-Z][\w-]*(\s[^<>]*)?\/?>/);
    if (tag) faults.push(`text shows the tag ${tag[0]}`);
    const entity = text.match(/&(#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z]{2,10});/);
    if (entity) faults.push(`text shows the entity ${entity[0]}`);

    // The box an overlay draws in; a page has the screen.
    const frameOf = (): Element | null => {
      const root = host.shadowRoot;
      switch (host.localName) {
        case 'ion-alert':
          return host.querySelector('.alert-wrapper');
        case 'ion-action-sheet':
          return host.querySelector('.action-sheet-container');
        case 'ion-popover':
          return root?.querySelector('.popover-content') ?? null;
        case 'ion-modal':
          return root?.querySelector('.modal-wrapper') ?? null;
        case 'ion-menu':
          return root?.querySelector('.menu-inner') ?? null;
        case 'ion-picker-legacy':
          return host.querySelector('.picker-wrapper');
        default:
          return null;
      }
    };
    const frameEl = frameOf();
    const frame = frameEl?.getBoundingClientRect();
    const screen = { left: 0, top: 0, right: vw, bottom: vh };
    const inside = (r: DOMRect, box: { left: number; top: number; right: number; bottom: number }, vertical: boolean) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      (!vertical || (r.top >= box.top - 1 && r.bottom <= box.bottom + 1));
    const scrolls = (p: Element) =>
      /(auto|scroll)/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight + 1;
    // The box that cuts `el` off, if any: an ancestor that clips it. A list that scrolls may hide a row
    // above or below (that is scrolling); at its sides, or in a box that does not scroll, it is a cut.
    const clippedBy = (el: Element, r: DOMRect, wholly: boolean): Element | null => {
      for (let p = parentOf(el); p && p !== host.parentElement; p = parentOf(p)) {
        const style = getComputedStyle(p);
        const box = p.getBoundingClientRect();
        if (style.overflowX !== 'visible' && (r.left < box.left - 1 || r.right > box.right + 1)) return p;
        if (
          style.overflowY !== 'visible' &&
          (wholly || !scrolls(p)) &&
          (r.top < box.top - 1 || r.bottom > box.bottom + 1)
        )
          return p;
      }
      return null;
    };
    const inWheel = (el: Element): boolean => {
      for (let p = parentOf(el); p && p !== host.parentElement; p = parentOf(p))
        if (p.matches('ion-picker-column, .picker-opts')) return true;
      return false;
    };
    const scrolledIn = (el: Element): boolean => {
      for (let p = parentOf(el); p && p !== host; p = parentOf(p)) if (scrolls(p)) return true;
      return false;
    };

    // 2. Every visible control and wheel inside the screen and inside its overlay, and not cut by a box.
    const CONTROLS =
      'button, a[href], [role="button"], [role="radio"], [role="checkbox"], [role="option"], [role="menuitem"], ion-button, ion-fab-button, ion-back-button, ion-menu-button, ion-segment-button, ion-tab-button, ion-checkbox, ion-radio, ion-toggle, ion-select, ion-input, ion-textarea, ion-searchbar';
    const WHEELS = 'ion-datetime, ion-picker-column, ion-picker, ion-picker-legacy-column';
    for (const el of all) {
      const wheel = el.matches(WHEELS);
      if (!wheel && !el.matches(CONTROLS)) continue;
      if (!seen(el)) continue;
      // The options of a wheel turn past its window: the wheel itself is what must be whole.
      if (!wheel && inWheel(el)) continue;
      const r = el.getBoundingClientRect();
      const vertical = wheel || !scrolledIn(el);
      const what = wheel ? 'wheel' : 'control';
      const clip = clippedBy(el, r, wheel);
      if (!inside(r, screen, vertical && !!frameEl)) faults.push(`${what} ${label(el)} reaches outside the screen`);
      else if (frame && !inside(r, frame, vertical)) faults.push(`${what} ${label(el)} reaches outside its overlay`);
      else if (clip) faults.push(`${what} ${label(el)} is cut off by ${label(clip)}`);
    }

    // 3. Titles and labels: cut only with an ellipsis, never inside a word.
    const TEXTS =
      'ion-title, .toolbar-title, ion-label, ion-button, button, ion-item-divider, ion-card-title, ion-segment-button, ion-tab-button, ion-badge, ion-chip, ion-note, h1, h2, h3, .alert-title, .alert-sub-title, .alert-button-inner, .alert-radio-label, .alert-checkbox-label, .action-sheet-title, .select-text, .label-text';
    for (const el of all) {
      if (!el.matches(TEXTS) || !seen(el)) continue;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflow === 'hidden';
      const over = el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0;
      if (el.classList.contains('toolbar-title') && wholeTitle && over) {
        faults.push(`title ${label(parentOf(el) ?? el)} does not show whole`);
      } else if (clips && over && style.textOverflow !== 'ellipsis') {
        faults.push(`text ${label(el)} is cut without an ellipsis`);
      }
      // A word wrapped part-way: its letters land on two lines.
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const m of value.matchAll(/[^\s\-/]+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index!);
          range.setEnd(node, m.index! + m[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((b) => b.width > 0)
              .map((b) => Math.round(b.top / 4)),
          );
          if (tops.size > 1) faults.push(`the word "${m[0]}" in ${label(el)} is broken across lines`);
        }
      }
    }
    return [...new Set(faults)];
  }, wholeTitles);
}

/**
 * Badges and chips: Ionic's, the app's plain chips, and what the app draws as a badge: the `.badge`
 * labels (a filled button on the dashboard, outlined chips elsewhere), the chat's role label and the
 * small outlined buttons that show an amount or a date.
 */
export const BADGES = 'ion-chip, ion-badge, .plain-chip, .badge, .role, ion-button[size="small"][fill="outline"]';

/** The least contrast between a badge's text and what is painted behind it. */
export const MIN_BADGE_CONTRAST = 3;

/** One run of text in a badge, with the colours as painted: `rgb(r, g, b)`, the text composited too. */
export interface PaintedText {
  badge: string;
  text: string;
  color: string;
  background: string;
  /** The nearest element that paints behind the text, or "the page" when none does. */
  paintedBy: string;
  ratio: number;
  /** Set when an image lies behind the text before any opaque colour: no colour can be read. */
  overImage?: string;
}

/**
 * The colours of every run of text in the visible badges under (or at) `root`, read from computed styles:
 * from the text up the flat tree (slots and shadow roots included) to the first opaque background,
 * compositing the semi-transparent ones on the way. Ionic paints a chip's or a badge's background on its
 * host and a button's on its shadow part, and a toolbar's or content's on a shadow sibling marked
 * `part="background"`: all of them lie on that road. Runs inside the page (`evaluate`).
 */
export function paintedTexts(root: Element, selector: string): PaintedText[] {
  type Rgba = [number, number, number, number];
  const parse = (value: string): Rgba => {
    const m = value.match(/rgba?\(([^)]+)\)/);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a ?? 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const css = ([r, g, b]: Rgba) => `rgb(${[r, g, b].map((v) => Math.round(v)).join(', ')})`;
  const label = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/)[0] : '';
    return `<${el.localName}${cls}>`;
  };
  const parentOf = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const seen = (el: Element, box = el.getBoundingClientRect()) =>
    box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // The app's templates put every badge in the light tree (an overlay's content included).
  const badges = [root, ...Array.from(root.querySelectorAll(selector))].filter(
    (el) => el.matches(selector) && seen(el),
  );
  const runs: PaintedText[] = [];
  for (const badge of badges) {
    const walker = document.createTreeWalker(badge, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!text) continue;
      // A text node given to a slot takes its style from the slot's place in the shadow tree.
      const holder = (node as Text).assignedSlot ?? node.parentElement;
      if (!holder || !seen(node.parentElement!)) continue;
      const layers: Rgba[] = [];
      let paintedBy = 'the page';
      let overImage: string | undefined;
      for (let el: Element | null = holder; el;) {
        const style = getComputedStyle(el);
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) {
          layers.push(colour);
          if (paintedBy === 'the page') paintedBy = label(el);
        }
        if (colour[3] >= 0.999) break;
        if (style.backgroundImage !== 'none') {
          overImage = label(el);
          break;
        }
        let next = parentOf(el);
        // Leaving a shadow root: its background part is painted under what we came from.
        const shadow = el.getRootNode();
        if (shadow instanceof ShadowRoot && next === shadow.host) {
          const part = Array.from(shadow.children).find((c) => c !== el && c.matches('[part~="background"]'));
          if (part) {
            const partColour = parse(getComputedStyle(part).backgroundColor);
            if (partColour[3] > 0) {
              layers.push(partColour);
              if (paintedBy === 'the page') paintedBy = `${label(shadow.host)}::part(background)`;
              if (partColour[3] >= 0.999) next = null;
            }
          }
        }
        el = next;
      }
      const background = layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
      const color = over(parse(getComputedStyle(holder).color), background);
      const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
      runs.push({
        badge: label(badge),
        text,
        color: css(color),
        background: css(background),
        paintedBy,
        ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
        ...(overImage ? { overImage } : {}),
      });
    }
  }
  return runs;
}

/** The visible badges and chips inside `scope` whose text a person cannot read from what lies behind it. */
export async function unreadableBadges(scope: Locator): Promise<string[]> {
  const runs = await scope.evaluate(paintedTexts, BADGES);
  return [
    ...new Set(
      runs
        .filter((r) => r.overImage || r.ratio < MIN_BADGE_CONTRAST)
        .map((r) =>
          r.overImage
            ? `${r.badge} "${r.text}": text ${r.color} over an image in ${r.overImage}`
            : `${r.badge} "${r.text}": text ${r.color} on ${r.background} (painted by ${r.paintedBy}), ${r.ratio}:1`,
        ),
    ),
  ];
}

/** The controls without a name a screen reader can say, inside `include` (a selector) or the whole page. */
export async function unnamedControls(page: Page, include?: string): Promise<string[]> {
  let axe = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The theme colours are the company's own and stay as they are.
    .disableRules(['color-contrast'])
    // The viewport tag of a phone app keeps the page from zooming; it stays as it is.
    .disableRules(['meta-viewport']);
  if (include) axe = axe.include(include);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => NAME_RULES.has(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

/** Runs every check on the screen or overlay shown now and keeps a screenshot of it. */
export async function inspect(
  page: Page,
  shot: string,
  scope: Locator,
  wholeTitles: boolean,
  axeInclude?: string,
): Promise<void> {
  await settle(page);
  mkdirSync('test-results/tour', { recursive: true });
  await page.screenshot({ path: `test-results/tour/${shot}.png` });
  expect.soft(await screenFaults(scope, wholeTitles), `${shot}: what a person sees`).toEqual([]);
  expect.soft(await unnamedControls(page, axeInclude), `${shot}: controls without a name`).toEqual([]);
  expect.soft(await unreadableBadges(scope), `${shot}: badges and chips below ${MIN_BADGE_CONTRAST}:1`).toEqual([]);
}
