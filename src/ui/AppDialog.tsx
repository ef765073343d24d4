import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useContext, useLayoutEffect, useRef, useState } from "react";
import { DialogLayerContext } from "../app/navigation";

/**
 * The component library's modal dialog, leaving the screen the moment it has answered: its layer hides it
 * directly, without drawing it again. The app takes a closed dialog down only once the browser is idle;
 * until then it is out of sight and out of reach, its parts left as they are, so that the frames that show
 * its answer do not also carry the teardown.
 */
export function AppDialog({ children, ...props }: Omit<DialogProps, "ref">) {
  const root = useRef<HTMLDivElement>(null);
  const layer = useContext(DialogLayerContext);
  // What was kept from assistive tools before this dialog came stays so after it: the library keeps it so.
  const [hiddenBefore] = useState(() => hiddenFromAssistiveTools());
  useLayoutEffect(() => {
    if (!layer) return;
    layer.hide = () => {
      const dialog = root.current;
      if (!dialog) return;
      dialog.style.display = "none";
      giveBackToAssistiveTools(dialog, hiddenBefore);
    };
    return () => {
      layer.hide = undefined;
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
 * it back only as the dialog is taken down. The closed dialog does now what the library will do then: the
 * modal beneath it, if one is open, is given back; otherwise everything it kept is, and nothing that was
 * kept before it opened.
 */
function giveBackToAssistiveTools(dialog: HTMLElement, hiddenBefore: ReadonlySet<Element>): void {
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
      if (element.getAttribute("aria-hidden") === "true" && !hiddenBefore.has(element))
        element.removeAttribute("aria-hidden");
}

function hiddenFromAssistiveTools(): ReadonlySet<Element> {
  return new Set(
    [...document.body.children].filter((element) => element.getAttribute("aria-hidden") === "true"),
  );
}
