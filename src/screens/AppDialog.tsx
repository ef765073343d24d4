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
    if (closing && root.current) root.current.style.display = "none";
  }, [closing, root]);
  return null;
}
