import { createContext, type ReactNode, useContext } from "react";

export interface Navigator {
  /** Shows a page over the current one; the back action returns to the page beneath, still alive. */
  push(page: ReactNode): void;
  /** Shows a page in place of the current one, which ends; there is nothing to go back to. */
  replace(page: ReactNode): void;
  /** Leaves a pushed page, as the back action does. */
  pop(): void;
  /** Shows a new home page in place of the current one, which ends; the new one loads afresh. */
  home(): void;
}

export interface Dialogs {
  /**
   * Opens a modal dialog and waits until it closes. The dialog answers through `close`; the back action,
   * Escape and a tap outside close it with no answer. `onAnswer`, if given, takes the answer the moment
   * the dialog closes, before the promise does, so that what it changes is drawn with the dialog's going.
   */
  show<T>(
    render: (close: (answer?: T) => void) => ReactNode,
    onAnswer?: (answer: T | undefined) => void,
  ): Promise<T | undefined>;
}

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const DialogsContext = createContext<Dialogs | undefined>(undefined);

/**
 * Where a dialog's layer keeps the way to take the drawn dialog off the screen. A dialog that has given its
 * answer must leave the screen in this frame, though it is taken down only later; hiding it directly
 * spares the tap a drawing of the dialog.
 */
export interface DialogLayer {
  hide?: () => void;
}

export const DialogLayerContext = createContext<DialogLayer | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside TrackerApp.");
  return navigator;
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error("useDialogs is used outside TrackerApp.");
  return dialogs;
}
