import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { type RefObject, useContext, useLayoutEffect, useRef } from "react";
import { DialogClosingContext } from "../app/navigation";

/**
 * The component library's modal dialog, leaving the screen the moment it has answered. The app takes a
 * closed dialog down only after the next frame; until then it is out of sight and out of reach, its parts
 * left as they are, so that the frame that shows its answer does not also carry the teardown.
 */
export function AppDialog({ children, ...props }: Omit<DialogProps, "ref">) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <Dialog {...props} ref={root}>
      {children}
      <HiddenOnceClosing root={root} />
    </Dialog>
  );
}

// A part of its own, so that the closing draws it alone and not the dialog around it.
function HiddenOnceClosing({ root }: { root: RefObject<HTMLDivElement | null> }) {
  const closing = useContext(DialogClosingContext);
  useLayoutEffect(() => {
    const dialog = root.current;
    if (!closing || !dialog) return;
    dialog.style.display = "none";
    giveBackToAssistiveTools(dialog);
  }, [closing, root]);
  return null;
}

/**
 * An open modal keeps everything else on the page from assistive tools, and the component library gives
 * it back only as the dialog is taken down. The closed dialog does now what the library will do then: the
 * modal beneath it, if one is open, is given back; otherwise everything it kept is.
 */
function giveBackToAssistiveTools(dialog: HTMLElement): void {
  const others = [...document.body.children].filter((element) => element !== dialog);
  const openModals = others.filter(
    (element) =>
      element.classList.contains("MuiModal-root") &&
      element instanceof HTMLElement &&
      element.style.display !== "none",
  );
  const beneath = openModals.at(-1);
  if (beneath) beneath.removeAttribute("aria-hidden");
  else
    for (const element of others)
      if (element.getAttribute("aria-hidden") === "true") element.removeAttribute("aria-hidden");
}
