/*
 * Shows a popup menu under one bar button and flips the high-contrast setting from inside it. The
 * `open` state drives the rest: while it is true the menu is mounted, focus sits in it and the
 * document is watched for presses elsewhere. Choosing the item, Escape and Tab go through `close`,
 * which hands focus back to the button; an outside press or another click on the button only
 * changes `open`.
 */
import { useEffect, useId, useRef, useState } from "react";
import { useHighContrast } from "../../app/HighContrast";
import { BarIconButton } from "../../ui/BarIconButton";
import styles from "./home.module.css";

/**
 * The home bar's "More" menu, after the store button: the choices that belong to the device rather than
 * to a character. Drawn from plain styles, like the rest of the home screen, so it costs its first paint
 * nothing.
 */
export function HomeMenu() {
  const { contrast, choose } = useHighContrast();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const close = (returnFocus: boolean) => {
    setOpen(false);
    // The focused item is removed with the menu, so without this keyboard focus would be lost to
    // the page's body.
    if (returnFocus) button.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    // Effects run after the menu is mounted, so the ref is set; the prefix match also finds
    // `menuitemcheckbox`.
    menu.current?.querySelector<HTMLElement>("[role^=menuitem]")?.focus();
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      // The button is left out because its own click toggles: closing here on pointerdown would
      // make that click open the menu again.
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setOpen(false);
    };
    document.addEventListener("pointerdown", outside);
    return () => document.removeEventListener("pointerdown", outside);
  }, [open]);

  const on = contrast === "more";
  return (
    <div className={styles.menuPlace}>
      <BarIconButton
        ref={button}
        label="More"
        colour="var(--ledger-on-bar)"
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open ? true : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        {/* The Material "more vert" glyph. */}
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.menuGlyph}>
          <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
        </svg>
      </BarIconButton>
      {open && (
        <div
          ref={menu}
          id={menuId}
          role="menu"
          aria-label="More"
          className={styles.menu}
          onKeyDown={(event) => {
            // Tab's default is stopped too, so focus lands on the button instead of moving past
            // it.
            if (event.key === "Escape" || event.key === "Tab") {
              event.preventDefault();
              close(true);
            }
          }}
        >
          <button
            type="button"
            role="menuitemcheckbox"
            aria-checked={on}
            className={styles.menuItem}
            onClick={() => {
              choose(!on);
              close(true);
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.menuCheck}>
              {on && <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />}
            </svg>
            High contrast
          </button>
        </div>
      )}
    </div>
  );
}
