import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { auditPageFully, describeViolations, type Audit, type Violation } from './accessibility';
import { waitUntilStill } from './library';
import { resizeWindow } from './windowSizes';

export type Size = readonly [width: number, height: number];

export const PHONE: Size = [412, 860];
export const TABLET: Size = [768, 1024];
export const DESKTOP: Size = [1280, 800];
/** Every layout the web app has: compact, medium and expanded. */
export const EVERY_SIZE: readonly Size[] = [PHONE, TABLET, DESKTOP];
/** An overlay is laid out alike at every width but the widest, where its panel keeps its width. */
export const PHONE_AND_DESKTOP: readonly Size[] = [PHONE, DESKTOP];

const outputDir = resolve(__dirname, '..', '..', 'test-output');

const sizeName = ([width, height]: Size): string => `${width}x${height}`;

const isSerious = (violation: Violation): boolean =>
  violation.impact === 'serious' || violation.impact === 'critical';

/**
 * What the audit found on each screen at each window size, every violation of every impact (and
 * what was set aside as axe's slip), so that the note can say which moderate ones remain; written
 * out after each screen, so that a run cut short still leaves what it saw.
 */
export class AuditLog {
  private readonly found = new Map<string, Map<string, Audit>>();

  constructor(private readonly file: string) {}

  record(screen: string, size: Size, audit: Audit): void {
    const sizes = this.found.get(screen) ?? new Map<string, Audit>();
    sizes.set(sizeName(size), audit);
    this.found.set(screen, sizes);
    this.write();
  }

  private write(): void {
    const report: Record<string, Record<string, Audit>> = {};
    for (const [screen, sizes] of this.found) report[screen] = Object.fromEntries(sizes);
    mkdirSync(outputDir, { recursive: true });
    writeFileSync(resolve(outputDir, this.file), `${JSON.stringify(report, null, 2)}\n`);
  }

  /** Fails unless the screen was audited and had no serious or critical violation at any size. */
  expectClean(screen: string): void {
    const sizes = this.found.get(screen);
    if (sizes === undefined) throw new Error(`${screen} was never reached, so never audited`);
    const failures = [...sizes]
      .filter(([, { violations }]) => violations.some(isSerious))
      .map(
        ([size, { violations }]) =>
          `at ${size}:\n${describeViolations(violations.filter(isSerious))}`,
      );
    if (failures.length > 0) {
      throw new Error(`${screen} has serious or critical violations ${failures.join('\n')}`);
    }
  }
}

/** Audits the page as it is drawn now, at the window's size. */
export async function auditNow(
  page: Page,
  log: AuditLog,
  screen: string,
  size: Size,
): Promise<void> {
  log.record(screen, size, await auditPageFully(page));
}

/**
 * Audits the page as it is at each size: the window resized, then `shows` is waited for and has
 * stopped moving (a screen re-lays and a sheet settles after the window changes). The window is
 * a phone's again afterwards, where the journeys go on.
 */
export async function auditAtSizes(
  page: Page,
  log: AuditLog,
  screen: string,
  sizes: readonly Size[],
  shows: (page: Page) => Locator,
): Promise<void> {
  for (const size of sizes) {
    await resizeWindow(page, ...size);
    const shown = shows(page);
    await shown.waitFor();
    await waitUntilStill(shown);
    await auditNow(page, log, screen, size);
  }
  if (sizes.at(-1) !== PHONE) await resizeWindow(page, ...PHONE);
}

/**
 * The contrast of an element's text against what it is drawn on (its nearest ancestor with a
 * background of its own), as WCAG reckons it: what axe leaves out for a control marked disabled,
 * as a greyed row is.
 */
export function textContrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const channels = (colour: string): number[] =>
      (colour.match(/[\d.]+/g) ?? []).map(Number).slice(0, 4);
    const luminance = ([red = 0, green = 0, blue = 0]: number[]): number => {
      const linear = (value: number): number => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
    };
    let behind: number[] = [255, 255, 255];
    for (let box: Element | null = element; box !== null; box = box.parentElement) {
      const background = channels(getComputedStyle(box).backgroundColor);
      if (background.length === 3 || (background[3] ?? 0) >= 1) {
        behind = background;
        break;
      }
    }
    const [lighter, darker] = [
      luminance(channels(getComputedStyle(element).color)),
      luminance(behind),
    ].sort((a, b) => b - a);
    return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
  });
}
