// Where the focus goes when pages change, so that keyboard and screen reader users never fall to the
// page's body: a new page's title takes it, and leaving a page gives it back to the control that opened it.

/** Whether an element is on screen and offered to assistive tools. */
function isShown(element: Element): boolean {
  return (
    element.isConnected &&
    element.checkVisibility({ visibilityProperty: true }) &&
    element.closest('[aria-hidden="true"], [hidden], [inert]') === null
  );
}

/**
 * The control to give the focus back to when the page about to be opened is left: the focused one, or,
 * for an item of a menu (which closes as the page opens), the button that opened the menu.
 */
export function focusedOpener(): HTMLElement | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return undefined;
  if (!active.closest('[role="menu"]')) return active;
  // The button names the menu (or the layer around it) as what it controls.
  for (let around: Element | null = active; around; around = around.parentElement) {
    if (!around.id) continue;
    const button = document.querySelector(`[aria-controls="${CSS.escape(around.id)}"]`);
    if (button instanceof HTMLElement) return button;
  }
  return active;
}

let move = 0;
/** How long a page may take to show its title (it may load first) before the focus stays where it is. */
const PATIENCE_MS = 15_000;

/**
 * Once the page that replaces what is shown now has drawn, puts the focus on `opener` (given when a page
 * is left) as soon as it shows again, or else on the shown page's title: the first heading of level one
 * that was not shown before. Focus that the new page put on something of its own (its title, a search box)
 * stays. A later move cancels this one.
 */
export function moveFocusAfterNavigation(opener?: HTMLElement): void {
  const ours = ++move;
  const before = new Set<Element>([...document.querySelectorAll("h1, header")].filter(isShown));
  const started = performance.now();
  const step = () => {
    if (ours !== move) return;
    const active = document.activeElement;
    const focusShown = active instanceof HTMLElement && active !== document.body && isShown(active);
    if (opener?.isConnected) {
      if (!isShown(opener)) return retry();
      if (!focusShown) opener.focus();
      return;
    }
    if (focusShown && !before.has(active)) return;
    const title = [...document.querySelectorAll("h1")].find(
      (heading) => isShown(heading) && !before.has(heading),
    );
    if (title instanceof HTMLElement) {
      if (!title.hasAttribute("tabindex")) title.setAttribute("tabindex", "-1");
      title.focus();
      return;
    }
    // A page whose bar has no title (the store page) starts at the bar's first control.
    const bar = [...document.querySelectorAll("header")].find(
      (header) => isShown(header) && !before.has(header),
    );
    const first = bar?.querySelector<HTMLElement>("button, a[href], input");
    if (first) first.focus();
    else retry();
  };
  const retry = () => {
    if (performance.now() - started < PATIENCE_MS) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
