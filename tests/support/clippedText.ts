import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export interface ClippedText {
  readonly text: string;
  readonly element: string;
  readonly fault: string;
}

/**
 * Every piece of visible text on the page that the player cannot read in full where it stands: wider or
 * taller than its own box, cut by a box around it that does not scroll, pushed off the side of the screen,
 * or squeezed to nothing; a control must show whole. Text that ends in an ellipsis where it is cut (a one-line title, a clamped name)
 * is told apart by its own style; it still must keep room for a few letters.
 */
export async function clippedText(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const faults: ClippedText[] = [];
    const describe = (element: Element) => {
      const label = element.getAttribute("aria-label");
      const classes = [...element.classList].slice(0, 2).join(".");
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ""}${label ? `[aria-label="${label}"]` : ""}`;
    };
    const scrollsOn = (value: string) => value === "auto" || value === "scroll";
    if (document.documentElement.scrollWidth > window.innerWidth + SLACK)
      faults.push({ text: "", element: "html", fault: "the page scrolls sideways" });

    for (const element of document.body.querySelectorAll("*")) {
      const own = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (own.length === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest("[aria-hidden=true], [hidden]")) continue;
      const text = own
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const ellipsis = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      const range = document.createRange();
      let left = Number.POSITIVE_INFINITY;
      let right = Number.NEGATIVE_INFINITY;
      let top = Number.POSITIVE_INFINITY;
      let bottom = Number.NEGATIVE_INFINITY;
      for (const node of own) {
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          left = Math.min(left, rect.left);
          right = Math.max(right, rect.right);
          top = Math.min(top, rect.top);
          bottom = Math.max(bottom, rect.bottom);
        }
      }
      const push = (fault: string) => faults.push({ text, element: describe(element), fault });
      const inline = style.display === "inline";
      if (ellipsis) {
        if (box.width < 3 * Number.parseFloat(style.fontSize)) push("cut to almost nothing");
      } else if (!inline) {
        // The box's scroll size counts the text that overflows it, and not the spaces that hang at a line's end.
        if (element.scrollWidth > element.clientWidth + SLACK) push("wider than its box");
        if (
          !scrollsOn(style.overflowY) &&
          style.overflowY !== "visible" &&
          element.scrollHeight > element.clientHeight + SLACK
        )
          push("taller than its box");
      }
      // What shows of the text: the part of it inside its own box.
      const shown: { left: number; right: number; top: number; bottom: number } = {
        left: Math.max(left, box.left),
        right: Math.min(right, box.right),
        top: Math.max(top, box.top),
        bottom: Math.min(bottom, box.bottom),
      };
      // A control must show whole, not only its label.
      const control = element.closest("button, a, input, [role=button], [role=tab], [role=menuitem]");
      if (control) Object.assign(shown, control.getBoundingClientRect().toJSON());
      if (shown.right > window.innerWidth + SLACK || shown.left < -SLACK) push("off the side of the screen");
      // Boxes around a fixed layer (a dialog, a page of the stack) do not clip it; the screen's edge does.
      let layer: Element | null = element;
      for (
        let around = element.parentElement;
        around && around !== document.body;
        around = around.parentElement
      ) {
        if (layer && getComputedStyle(layer).position === "fixed") break;
        layer = around;
        const aroundStyle = getComputedStyle(around);
        const outer = around.getBoundingClientRect();
        // Text that is reached only by scrolling sideways counts as cut: nothing here is meant to scroll so.
        const clipsX = aroundStyle.overflowX !== "visible";
        const clipsY = aroundStyle.overflowY !== "visible" && !scrollsOn(aroundStyle.overflowY);
        if (clipsX && (shown.left < outer.left - SLACK || shown.right > outer.right + SLACK)) {
          push(`cut at the side by ${describe(around)}`);
          break;
        }
        if (clipsY && (shown.top < outer.top - SLACK || shown.bottom > outer.bottom + SLACK)) {
          push(`cut at the top or bottom by ${describe(around)}`);
          break;
        }
      }
    }
    return faults;

    interface ClippedText {
      text: string;
      element: string;
      fault: string;
    }
  });
}

export async function expectNoClippedText(page: Page, where: string): Promise<void> {
  const faults = await clippedText(page);
  expect
    .soft(
      faults.map(
        (fault) =>
          `${fault.fault}: ${JSON.stringify(fault.text.length > 60 ? `${fault.text.slice(0, 57)}...` : fault.text)} (${fault.element})`,
      ),
      `text cut or hidden on ${where}`,
    )
    .toEqual([]);
}
