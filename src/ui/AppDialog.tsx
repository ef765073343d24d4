import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useContext, useLayoutEffect, useRef, useState } from "react";
import { DialogLayerContext } from "../app/navigation";

/**
 * The component library's modal dialog, leaving the screen the moment it has answered: its layer hides it
 * directly, without drawing it again, and takes it down once the browser is idle; until then it is out of
 * sight and out of reach, so that the frames that show its answer do not also carry the teardown.
 */
export function AppDialog({ children, ...props }: Omit<DialogProps, "ref">) {
  const root = useRef<HTMLDivElement>(null);
  const layer = useContext(DialogLayerContext);
  // What was kept from assistive tools before this dialog came stays so after it: the library keeps it so.
  const [hiddenBefore] = useState(() => hiddenFromAssistiveTools());
  useLayoutEffect(() => {
    if (!layer) return;
    layer.root = root.current ?? undefined;
    layer.hide = (beneath) => {
      const dialog = root.current;
      if (!dialog) return;
      dialog.style.display = "none";
      giveBackToAssistiveTools(dialog, beneath, hiddenBefore);
    };
    return () => {
      layer.hide = undefined;
      layer.root = undefined;
    };
  }, [layer, hiddenBefore]);
  return (
    <Dialog {...props} ref={root}>
      {children}
    </Dialog>
  );
}

/**
 * An open modal keeps everything else on the page from assistive tools, and the component library gives
 * it back only as the dialog is taken down. The hidden dialog does now what the library will do then: the
 * dialog beneath it, if one is open, is given back; otherwise everything it kept is, and nothing that was
 * kept before it opened.
 */
function giveBackToAssistiveTools(
  dialog: HTMLElement,
  beneath: HTMLElement | undefined,
  hiddenBefore: ReadonlySet<Element>,
): void {
  if (beneath) {
    beneath.removeAttribute("aria-hidden");
    return;
  }
  for (const element of document.body.children)
    if (element !== dialog && element.getAttribute("aria-hidden") === "true" && !hiddenBefore.has(element))
      element.removeAttribute("aria-hidden");
}

function hiddenFromAssistiveTools(): ReadonlySet<Element> {
  return new Set(
    [...document.body.children].filter((element) => element.getAttribute("aria-hidden") === "true"),
  );
}
