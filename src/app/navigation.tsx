import { createContext, type ReactNode, useContext } from "react";
import type { PreparedPage, PreparedRender } from "./preparedPages";

export interface Navigator {
  /** Shows a page over the current one; the back action returns to the page beneath, still alive. */
  push(page: ReactNode): void;
  /** Shows a page in place of the current one, which ends; there is nothing to go back to. */
  replace(page: ReactNode): void;
  /** Leaves a pushed page, as the back action does. */
  pop(): void;
  /** Shows a new home page in place of the current one, which ends; the new one loads afresh. */
  home(): void;
  /**
   * Has a page drawn ahead of its tap, once the browser is idle, so that pushing it only reveals it (see
   * `PreparedPage`). Gives the page and the function that stops preparing it, for when whoever asked ends.
   */
  prepare<T>(render: PreparedRender<T>): { readonly page: PreparedPage<T>; readonly release: () => void };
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
