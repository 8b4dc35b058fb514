import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

/** What has the keyboard's focus, as the browser gives it to a screen reader. */
export type Focused = {
  /** Chromium's accessibility role ("button", "heading", "slider", …); "none" on the page's body. */
  readonly role: string;
  /** The accessible name, as a screen reader says it. */
  readonly name: string;
  readonly tag: string;
  /** The heading's level, for a heading. */
  readonly level: number | null;
  /** Whether it lies inside an element marked as a dialog. */
  readonly inDialog: boolean;
};

type AxNode = {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
};

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function devtoolsOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** The focused element's role and name from Chromium's accessibility tree, with its drawing. */
export async function focusedElement(page: Page): Promise<Focused> {
  const devtools = await devtoolsOf(page);
  const { result } = await devtools.send('Runtime.evaluate', {
    expression: 'document.activeElement ?? document.body',
  });
  const drawn = await page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) {
      return { tag: 'BODY', level: null, inDialog: false };
    }
    const level = active.tagName.match(/^H([1-6])$/)?.[1] ?? active.getAttribute('aria-level');
    return {
      tag: active.tagName,
      level: level === null ? null : Number(level),
      inDialog: active.closest('[role="dialog"], [aria-modal="true"]') !== null,
    };
  });
  if (drawn.tag === 'BODY' || result.objectId === undefined) {
    return { role: 'none', name: '', ...drawn };
  }
  const { nodes } = (await devtools.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  })) as { nodes: AxNode[] };
  const node = nodes.find((candidate) => candidate.ignored !== true) ?? nodes[0];
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { role: text(node?.role?.value), name: text(node?.name?.value), ...drawn };
}

/**
 * Whether the focused control shows that it has the focus: its own outline or shadow (the
 * browser's ring), or a frame that its box (up to two levels up) draws only while it is focused,
 * found by taking the focus away for two frames and giving it back.
 */
export function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return false;
    const own = getComputedStyle(active);
    if (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0) return true;
    if (own.boxShadow !== 'none') return true;
    const boxes = [active, active.parentElement, active.parentElement?.parentElement].filter(
      (box): box is HTMLElement => box instanceof HTMLElement,
    );
    const frames = (): string[] =>
      boxes.map((box) => {
        const style = getComputedStyle(box);
        return [style.outline, style.boxShadow, style.borderColor, style.borderWidth].join('|');
      });
    const focused = frames();
    active.blur();
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const blurred = frames();
    active.focus({ preventScroll: true });
    return focused.some((frame, at) => frame !== blurred[at]);
  });
}

/** A focused element as a failure message names it. */
export function describeFocused(focused: Focused): string {
  const level = focused.level === null ? '' : ` level ${focused.level}`;
  return `${focused.role}${level} "${focused.name}" (${focused.tag})`;
}

export type Wanted = { readonly name: string | RegExp; readonly role?: string | RegExp };

const matches = (text: string, wanted: string | RegExp): boolean =>
  typeof wanted === 'string' ? text === wanted : wanted.test(text);

export function isWanted(focused: Focused, { name, role }: Wanted): boolean {
  return matches(focused.name, name) && (role === undefined || matches(focused.role, role));
}

/** Waits until the focus is on what is wanted: the app may move it once a screen has drawn. */
export async function waitForFocus(page: Page, wanted: Wanted, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const focused = await focusedElement(page);
    if (isWanted(focused, wanted)) return;
    if (Date.now() > deadline) {
      throw new Error(
        `The focus is on ${describeFocused(focused)}, not on ${String(wanted.role ?? 'an element')} ` +
          `"${String(wanted.name)}"`,
      );
    }
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/** Waits until the focus is on the shown screen's level-1 heading, of this name. */
export async function waitForHeadingFocus(page: Page, name: string | RegExp): Promise<void> {
  await waitForFocus(page, { name, role: 'heading' });
  const { level } = await focusedElement(page);
  if (level !== 1) throw new Error(`The focused heading "${String(name)}" is of level ${level}`);
}

const outputDir = resolve(__dirname, '..', '..', 'test-output');

/**
 * The keyboard as the journey's only hand on the page, counting every press by the task it
 * belongs to, so that the note can say what each task costs a listener.
 */
export class CountedKeyboard {
  private readonly presses = new Map<string, Record<string, number>>();
  private task = '';

  constructor(private readonly page: Page) {}

  /** The presses from now on count for this task. */
  startTask(task: string): void {
    this.task = task;
    if (!this.presses.has(task)) this.presses.set(task, {});
  }

  private count(kind: string): void {
    const counts = this.presses.get(this.task);
    if (counts === undefined) throw new Error('A key was pressed before any task started');
    counts[kind] = (counts[kind] ?? 0) + 1;
  }

  async press(key: string): Promise<void> {
    this.count(key);
    await this.page.keyboard.press(key);
  }

  /** Types the words one key per character, counted apart from the moving keys. */
  async type(text: string): Promise<void> {
    for (const character of text) {
      this.count('typed');
      await this.page.keyboard.type(character);
    }
  }

  /**
   * Presses Tab (or Shift+Tab) until the focus is on what is wanted, at most `limit` times; the
   * failure lists where the focus went.
   */
  async tabTo(wanted: Wanted, { backwards = false, limit = 60 } = {}): Promise<void> {
    const seen: string[] = [];
    for (let pressed = 0; ; pressed += 1) {
      const focused = await focusedElement(this.page);
      if (isWanted(focused, wanted)) return;
      seen.push(describeFocused(focused));
      if (pressed === limit) {
        throw new Error(
          `${limit} presses of ${backwards ? 'Shift+Tab' : 'Tab'} did not reach ` +
            `${String(wanted.role ?? 'an element')} "${String(wanted.name)}"; the focus went to:\n  ` +
            seen.join('\n  '),
        );
      }
      await this.press(backwards ? 'Shift+Tab' : 'Tab');
    }
  }

  /** Presses `key` until the focus is on what is wanted (arrows in a menu or a tab list). */
  async pressUntil(key: string, wanted: Wanted, limit = 20): Promise<void> {
    for (let pressed = 0; ; pressed += 1) {
      const focused = await focusedElement(this.page);
      if (isWanted(focused, wanted)) return;
      if (pressed === limit) {
        throw new Error(
          `${limit} presses of ${key} did not reach "${String(wanted.name)}"; the focus is on ` +
            describeFocused(focused),
        );
      }
      await this.press(key);
    }
  }

  /** Each task's presses by key, with its total. */
  counts(): Record<string, Record<string, number>> {
    const counted: Record<string, Record<string, number>> = {};
    for (const [task, keys] of this.presses) {
      const total = Object.values(keys).reduce((sum, presses) => sum + presses, 0);
      counted[task] = { ...keys, total };
    }
    return counted;
  }

  write(file: string): void {
    mkdirSync(outputDir, { recursive: true });
    writeFileSync(resolve(outputDir, file), `${JSON.stringify(this.counts(), null, 2)}\n`);
  }
}
