import { test as base, expect, type Page } from "@playwright/test";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Tests never reach past this machine: every request to another host is aborted and remembered. */
export const test = base.extend<{ outsideRequests: string[]; allowedErrors: RegExp[] }>({
  /** Console errors a test causes on purpose, such as the refused load of a picture it removed. */
  allowedErrors: [[], { option: true }],
  outsideRequests: async ({ context }, use) => {
    const seen: string[] = [];
    await context.route(
      (url) => !(url.protocol === "data:" || url.protocol === "blob:" || LOOPBACK.has(url.hostname)),
      (route) => {
        seen.push(route.request().url());
        return route.abort("blockedbyclient");
      },
    );
    await use(seen);
  },
  page: async ({ page, outsideRequests, allowedErrors }, use) => {
    void outsideRequests;
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // Console errors include refused loads and security-policy violations: a page of ours has none.
    page.on("console", (message) => {
      const text = message.text();
      if (message.type() === "error" && !allowedErrors.some((allowed) => allowed.test(text)))
        errors.push(text);
    });
    await use(page);
    expect(errors, "errors in the page").toEqual([]);
  },
});

export { expect };

/** Reads a computed CSS colour as #RRGGBB (or #RRGGBBAA when not opaque). */
export async function colourOf(
  page: Page,
  selector: Parameters<Page["locator"]>[0],
  property = "background-color",
) {
  return page
    .locator(selector)
    .first()
    .evaluate((element, name) => {
      const value = getComputedStyle(element).getPropertyValue(name);
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [];
      const [r = 0, g = 0, b = 0, a = 1] = parts;
      const hex = (n: number) => Math.round(n).toString(16).padStart(2, "0").toUpperCase();
      return `#${hex(r)}${hex(g)}${hex(b)}${a < 1 ? hex(a * 255) : ""}`;
    }, property);
}
