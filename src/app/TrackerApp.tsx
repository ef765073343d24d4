import { lazy, type ReactNode, Suspense, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Platform } from "../contracts";
import type { BackStack } from "./BackStack";
import {
  type DialogLayer,
  DialogLayerContext,
  type Dialogs,
  DialogsContext,
  type Navigator,
  NavigatorContext,
} from "./navigation";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { PageFrame } from "./PageFrame";
import { PlatformProvider, useBrightness } from "./PlatformContext";
import { RenderFaultSwitch } from "./RenderFaultSwitch";
import { StorageNotice } from "./StorageNotice";
import { colourProperties, coloursFor } from "./themeColours";
import { whenIdle } from "./whenIdle";

const MaterialTheme = lazy(() => import("./MaterialTheme"));

interface Layer {
  readonly key: number;
  readonly node: ReactNode;
  /** Set for a pushed page: leaves its history entry. */
  readonly leave?: () => void;
  /** Set for a dialog: how its drawing leaves the screen the moment it answers. */
  readonly dialog?: DialogLayer;
}

function reloadPage(): void {
  window.location.reload();
}

/** Draws a new home page; each call gives a fresh one, which loads what it shows afresh. */
export type HomePage = () => ReactNode;

export function TrackerApp({
  platform,
  backStack,
  home,
}: {
  platform: Platform;
  backStack: BackStack;
  home: HomePage;
}) {
  return (
    <PlatformProvider platform={platform}>
      <ThemedApp backStack={backStack} home={home} />
    </PlatformProvider>
  );
}

function ThemedApp({ backStack, home }: { backStack: BackStack; home: HomePage }) {
  const brightness = useBrightness();
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(colourProperties(coloursFor(brightness))))
      root.setProperty(name, value);
    root.colorScheme = brightness;
  }, [brightness]);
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
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  const navigator = useMemo<Navigator>(() => {
    const replace = (node: ReactNode) => {
      const key = nextKey.current++;
      setPages((current) => {
        const top = current.at(-1);
        return [...current.slice(0, -1), { key, node, leave: top?.leave }];
      });
    };
    return {
      push(node) {
        const key = nextKey.current++;
        const leave = backStack.enter(() =>
          setPages((current) => current.filter((page) => page.key !== key)),
        );
        setPages((current) => [...current, { key, node, leave }]);
      },
      replace,
      pop() {
        const top = pagesRef.current.at(-1);
        if (!top?.leave) return;
        top.leave();
        setPages((current) => current.filter((page) => page.key !== top.key));
      },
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
          const layer: DialogLayer = {};
          let done = false;
          const finish = (answer: T | undefined) => {
            if (done) return;
            done = true;
            // The answer goes out first, so that what it changes shows in the same frame as the dialog's
            // going. The dialog hides itself at once and is taken down once the browser is idle: tearing it
            // down here, with its focus handling, would hold that frame back, and so would a teardown
            // queued ahead of the frames that follow it.
            try {
              onAnswer?.(answer);
            } catch (error: unknown) {
              console.warn("A dialog's answer could not be taken:", error);
            }
            resolve(answer);
            try {
              layer.hide?.();
            } catch (error: unknown) {
              console.warn("A dialog could not be hidden:", error);
            }
            whenIdle(() => setDialogs((current) => current.filter((dialog) => dialog.key !== key)), 250);
          };
          const leave = backStack.enter(() => finish(undefined));
          const close = (answer?: T) => {
            if (done) return;
            leave();
            finish(answer);
          };
          setDialogs((current) => [...current, { key, node: render(close), dialog: layer }]);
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
        {dialogs.map((dialog) => (
          // Dialogs are drawn with Material components, which load with the first one.
          <DialogLayerContext.Provider key={dialog.key} value={dialog.dialog}>
            <Suspense fallback={null}>
              <MaterialTheme>{dialog.node}</MaterialTheme>
            </Suspense>
          </DialogLayerContext.Provider>
        ))}
      </DialogsContext.Provider>
    </NavigatorContext.Provider>
  );
}
