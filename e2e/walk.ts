import { mkdirSync } from "node:fs";
import type { Frame, Page } from "@playwright/test";
import { expect, type TestServer } from "./fixtures";
import { host } from "./host_page";
import { ALL_COACH_IDS, expectNoSeriousViolations, openModuleAt, storeProgress } from "./module_setup";

export const WIDTHS = [412, 360] as const;
export type Width = (typeof WIDTHS)[number];

/** What stands over the top page at a step. */
export type Cover =
  /** nothing: the page's back arrow and title take a tap at their centres */
  | "none"
  /** a sheet or dialog with its dimmed barrier: the barrier, not the page, takes a tap on the header */
  | "modal";

export interface StepOptions {
  cover?: Cover;
  /** False where the page's header is covered by design (an open menu's dimmed layer); shot and axe still run. */
  header?: boolean;
}

/** Where the header check found something other than the page's own arrow or title. */
type HeaderFinding = string;

/**
 * A walk through one tracker as a parent taps it: after each step a picture of the module, axe over the whole
 * module (contrast included) and the page's back arrow and title, visible and on top where a finger lands.
 */
export class Walk {
  #n = 0;
  readonly folder: string;

  constructor(
    readonly page: Page,
    readonly frame: Frame,
    name: string,
    readonly width: Width,
  ) {
    this.folder = `.tmp/walks/${name}-${width}`;
    mkdirSync(this.folder, { recursive: true });
  }

  /** Opens the module at a route with every coach mark shown and the clock running from now. */
  static async open(
    page: Page,
    server: TestServer,
    name: string,
    width: Width,
    now: Date,
    route: string,
    pageName: string,
  ): Promise<Walk> {
    await storeProgress(page, ALL_COACH_IDS, { milkUnit: "ml" });
    const frame = await openModuleAt(page, server, now, { width, running: true });
    await host(page, "navigateTo", route, "development");
    await expect(frame.locator(`[data-page="${pageName}"]`).first()).toBeVisible();
    return new Walk(page, frame, name, width);
  }

  /** Waits for the screen to settle, then shoots it, runs axe and checks the header. */
  async step(label: string, { cover = "none", header = true }: StepOptions = {}): Promise<void> {
    await this.settle();
    this.#n++;
    const file = `${this.folder}/${String(this.#n).padStart(2, "0")}-${label}.png`;
    await this.page.locator("#module-frame").screenshot({ path: file, animations: "disabled" });
    await expectNoSeriousViolations(this.page);
    if (header) expect(await this.headerFindings(cover), `header at "${label}"`).toEqual([]);
  }

  /** No part still on its way in, no page or sheet still moving, fonts and pictures in. */
  async settle(): Promise<void> {
    const f = this.frame;
    await expect.poll(() => f.locator('[data-reveal="hidden"]').count()).toBe(0);
    await expect
      .poll(() => f.locator('[class*="--entering"], [class*="--exiting"], .lum-sheet--moving').count())
      .toBe(0);
    // A page that scrolls itself into place (the week grid to the current time) comes to rest first.
    let last = "";
    await expect
      .poll(async () => {
        const now = await f.evaluate(() =>
          [...document.querySelectorAll("*")].map((e) => e.scrollTop).join(),
        );
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    await f.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect
      .poll(() => f.evaluate(() => [...document.images].every((i) => i.complete)), { timeout: 5000 })
      .toBe(true);
  }

  /**
   * The top page's back arrow and title: each visible, and what a tap at its centre lands on. A page scrolled
   * down is brought back to its top first, as a parent scrolls up to go back; under a sheet nothing is moved and
   * a header in view must lie under the sheet's barrier.
   */
  headerFindings(cover: Cover): Promise<HeaderFinding[]> {
    return this.frame.evaluate(async (coverKind) => {
      const found: string[] = [];
      const routes = [...document.querySelectorAll<HTMLElement>(".lum-route, .lum-modal")].filter(
        (r) => !/--(exiting|removed)/.test(r.className),
      );
      const pages = routes.filter(
        (r) => r.classList.contains("lum-route") && !r.hasAttribute("data-covered"),
      );
      const top = pages[pages.length - 1];
      if (!top) return ["no page on top"];
      const modalAbove = routes.slice(routes.indexOf(top) + 1).some((r) => r.classList.contains("lum-modal"));
      if (modalAbove !== (coverKind === "modal"))
        found.push(modalAbove ? "a sheet is open" : "no sheet is open");
      const back = top.querySelector(".lum-back-button");
      const title = top.querySelector("h1");
      if (coverKind !== "modal" && back) {
        back.scrollIntoView({ block: "nearest" });
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      }
      for (const [name, el] of [
        ["back arrow", back],
        ["title", title],
      ] as const) {
        if (!el) {
          found.push(`no ${name}`);
          continue;
        }
        const box = el.getBoundingClientRect();
        const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        if (coverKind === "modal" && !inView) continue;
        let seen = inView;
        for (let a: Element | null = el; a && seen; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.visibility === "hidden" || Number(style.opacity) < 0.5 || style.display === "none")
            seen = false;
        }
        if (!seen) {
          found.push(`${name} not visible`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (coverKind === "modal") {
          if (!hit?.closest(".lum-modal"))
            found.push(`${name} under ${describe(hit)}, not the sheet's barrier`);
        } else if (!hit || (hit !== el && !el.contains(hit))) {
          found.push(`${name} covered by ${describe(hit)}`);
        }
      }
      return found;

      function describe(e: Element | null): string {
        if (!e) return "nothing";
        const id = e.getAttribute("data-testid");
        return `${e.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ""}.${String(e.className).split(" ")[0]}`;
      }
    }, cover);
  }

  /** Switches the module's language live and back, with a step in the other language between. */
  async switchLanguage(label: string, options: StepOptions = {}): Promise<void> {
    const thai = () => this.frame.evaluate(() => /[\u0e00-\u0e7f]/.test(document.body.textContent ?? ""));
    await host(this.page, "changeLocale", "th", "th");
    await expect.poll(thai).toBe(true);
    await this.step(`${label}-th`, options);
    await host(this.page, "changeLocale", "en", "sg");
    await expect.poll(thai).toBe(false);
  }
}

/** Sets the stand-in server's next faults; null clears them. */
export async function fault(server: TestServer, body: Record<string, unknown> | null): Promise<void> {
  await fetch(`${server.url}/__test/fault`, {
    method: body ? "POST" : "DELETE",
    headers: body ? { "content-type": "application/json" } : {},
    body: body ? JSON.stringify(body) : null,
  });
}

/** Pushes a module route without waiting for its result. */
export const push = (frame: Frame, name: string, args?: unknown) =>
  frame.evaluate(
    ([n, a]) => {
      const debug = (window as unknown as { __trackersDebug: { push(n: string, a?: unknown): unknown } })
        .__trackersDebug;
      void debug.push(n as string, a);
    },
    [name, args] as const,
  );

/** Closes the open sheet the way a parent's Escape key does. */
export async function closeSheet(frame: Frame): Promise<void> {
  const sheet = frame.getByTestId("lum-sheet-surface").last();
  await expect(sheet).toBeVisible();
  await sheet.press("Escape");
  await expect(frame.locator(".lum-modal")).toHaveCount(0);
}
