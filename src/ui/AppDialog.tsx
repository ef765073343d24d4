import Dialog, { type DialogProps } from "@mui/material/Dialog";

/**
 * The app's modal dialog: the component library's, as every dialog of the app uses it. The app's dialog
 * layer takes it down in the frame of its answer; the library gives the page back to assistive tools.
 */
export function AppDialog({ children, ...props }: Omit<DialogProps, "ref">) {
  return <Dialog {...props}>{children}</Dialog>;
}
