import { Fragment, lazy, type ReactNode, Suspense, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Platform } from "../contracts";
import type { PreferenceStore } from "../storage/PreferenceStore";
import type { BackStack } from "./BackStack";
import { focusedOpener, moveFocusAfterNavigation } from "./focusMoves";
import { HighContrastProvider, useHighContrast } from "./HighContrast";
import { type Dialogs, DialogsContext, type Navigator, NavigatorContext } from "./navigation";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { PageFrame } from "./PageFrame";
import { PlatformProvider, useBrightness } from "./PlatformContext";
import { PreparedPageView, PreparedStage, ShowPrepared } from "./preparedPages";
import { RenderFaultSwitch } from "./RenderFaultSwitch";
import { StorageNotice } from "./StorageNotice";
import { StoreContext } from "./StoreContext";
import { colourProperties, coloursFor } from "./themeColours";

const MaterialTheme = lazy(() => import("./MaterialTheme"));

interface Layer {
  readonly key: number;
  readonly node: ReactNode;
  /** Set for a pushed page: leaves its history entry. */
  readonly leave?: () => void;
  /** Set for a pushed page: the control that opened it, which takes the focus back when it is left. */
  readonly opener?: HTMLElement;
}

function reloadPage(): void {
  window.location.reload();
}

/** Draws a new home page; each call gives a fresh one, which loads what it shows afresh. */
export type HomePage = () => ReactNode;

export function TrackerApp({
  platform,
  store,
  backStack,
  home,
}: {
  platform: Platform;
  /** The one preference store, obtained before the first drawing; every screen reaches it from here. */
  store: PreferenceStore;
  backStack: BackStack;
  home: HomePage;
}) {
  return (
    <PlatformProvider platform={platform}>
      <StoreContext value={store}>
        <HighContrastProvider>
          <ThemedApp backStack={backStack} home={home} />
        </HighContrastProvider>
      </StoreContext>
    </PlatformProvider>
  );
}

/** The title the page came with, before any look changed it. */
const PAGE_TITLE = typeof document === "undefined" ? "" : document.title;
const HIGH_CONTRAST_TITLE = "Wasteland Ledger";

function ThemedApp({ backStack, home }: { backStack: BackStack; home: HomePage }) {
  const brightness = useBrightness();
  const { contrast } = useHighContrast();
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(colourProperties(coloursFor(brightness, contrast))))
      root.setProperty(name, value);
    root.colorScheme = brightness;
    // The stylesheets' few high-contrast rules (outlines, borders) key on this.
    document.documentElement.dataset.contrast = contrast;
    // A page with a title is what assistive tools announce first; the usual look keeps the page's own
    // (empty in the browser, so that the platform shows the installed app's name; the desktop host's
    // window name on the desktop).
    document.title = contrast === "more" ? HIGH_CONTRAST_TITLE : PAGE_TITLE;
  }, [brightness, contrast]);
  return (
    <>
      <StorageNotice />
      <PageStack backStack={backStack} home={home} />
    </>
  );
}

function PageStack({ backStack, home }: { backStack: BackStack; home: HomePage }) {
  const nextKey = useRef(1);
  const [pages, setPages] = useState<Layer[]>(() => [{ key: 0, node: home() }]);
  const [dialogs, setDialogs] = useState<Layer[]>([]);
  // Pages drawn ahead of their tap, each with the stage its drawing lies on.
  const [prepared, setPrepared] = useState<readonly { key: number; view: ReactNode }[]>([]);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  const navigator = useMemo<Navigator>(() => {
    const replace = (node: ReactNode) => {
      const key = nextKey.current++;
      moveFocusAfterNavigation();
      setPages((current) => {
        const top = current.at(-1);
        return [...current.slice(0, -1), { key, node, leave: top?.leave }];
      });
    };
    const push = (node: ReactNode) => {
      const key = nextKey.current++;
      // Leaving the page gives the focus back to what opened it.
      const opener = focusedOpener();
      const leave = backStack.enter(() => {
        moveFocusAfterNavigation(opener);
        setPages((current) => current.filter((page) => page.key !== key));
      });
      moveFocusAfterNavigation();
      setPages((current) => [...current, { key, node, leave, opener }]);
    };
    const pop = () => {
      const top = pagesRef.current.at(-1);
      if (!top?.leave) return;
      top.leave();
      moveFocusAfterNavigation(top.opener);
      setPages((current) => current.filter((page) => page.key !== top.key));
    };
    return {
      push,
      prepare<T>(render: (request: T | undefined) => ReactNode) {
        const key = nextKey.current++;
        const stage = new PreparedStage(render);
        const view = <PreparedPageView stage={stage} back={pop} reload={reloadPage} />;
        setPrepared((current) => [...current, { key, view }]);
        return {
          page: {
            push(request?: T) {
              // Shown in the same drawing as the page is pushed, rather than in a second one from its effect.
              stage.show(request);
              push(<ShowPrepared stage={stage} request={request} />);
            },
          },
          release: () => setPrepared((current) => current.filter((one) => one.key !== key)),
        };
      },
      replace,
      pop,
      home() {
        replace(home());
      },
    };
  }, [backStack, home]);

  const dialogsApi = useMemo<Dialogs>(
    () => ({
      show<T>(
        render: (close: (answer?: T) => void) => ReactNode,
        onAnswer?: (answer: T | undefined) => void,
      ) {
        return new Promise<T | undefined>((resolve) => {
          const key = nextKey.current++;
          let done = false;
          const finish = (answer: T | undefined) => {
            if (done) return;
            done = true;
            // The answer goes out first, so that what it changes shows in the same frame as the dialog's
            // going.
            try {
              onAnswer?.(answer);
            } catch (error: unknown) {
              console.warn("A dialog's answer could not be taken:", error);
            }
            resolve(answer);
            setDialogs((current) => current.filter((dialog) => dialog.key !== key));
          };
          const leave = backStack.enter(() => finish(undefined));
          const close = (answer?: T) => {
            if (done) return;
            leave();
            finish(answer);
          };
          setDialogs((current) => [...current, { key, node: render(close) }]);
        });
      },
    }),
    [backStack],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <DialogsContext.Provider value={dialogsApi}>
        {pages.map((page, index) => (
          <PageFrame key={page.key} shown={index === pages.length - 1} animate={page.key !== 0}>
            <PageErrorBoundary back={index > 0 ? navigator.pop : undefined} reload={reloadPage}>
              {import.meta.env.DEV && index === pages.length - 1 ? <RenderFaultSwitch scope="page" /> : null}
              {page.node}
            </PageErrorBoundary>
          </PageFrame>
        ))}
        {prepared.map((one) => (
          <Fragment key={one.key}>{one.view}</Fragment>
        ))}
        {dialogs.map((dialog) => (
          // Dialogs are drawn with Material components, which load with the first one.
          <Suspense key={dialog.key} fallback={null}>
            <MaterialTheme>{dialog.node}</MaterialTheme>
          </Suspense>
        ))}
      </DialogsContext.Provider>
    </NavigatorContext.Provider>
  );
}
