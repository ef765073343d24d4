import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./base.css";
import type { Component } from "react";
import { createRoot } from "react-dom/client";
import { choosePlatform } from "../platform/select";
import { prepareWhenIdle } from "../scheduling";
import { CharacterSelectPage } from "../screens/home/CharacterSelectPage";
import { PreferenceStore } from "../storage/PreferenceStore";
import { keepSnapshots } from "../storage/snapshots";
import { AppErrorBoundary, FaultScreen } from "./AppErrorBoundary";
import { BackStack } from "./BackStack";
import { persistAtFirstMark } from "./persistAtFirstMark";
import { RenderFaultSwitch } from "./RenderFaultSwitch";
import { TrackerApp } from "./TrackerApp";

/** The faces of the home screen's cards: the name's and the count's. */
const CARD_FACES = ["700 18px Roboto", "400 12px Roboto"];

/** How often a load that fails for a passing reason is tried before the app gives up, and the waits. */
const OBTAIN_WAITS_MS = [250, 1000];

/**
 * The store, obtained once before anything is drawn: a backend that answers at once (the browser's) has
 * it before the first frame, so the home screen draws its cards in its first pass. A load that fails is
 * tried again (the store logs each failure); undefined when it never succeeds.
 */
async function obtainStore(): Promise<PreferenceStore | undefined> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await PreferenceStore.obtain();
    } catch {
      const wait = OBTAIN_WAITS_MS[attempt];
      if (wait === undefined) return undefined;
      await new Promise((wake) => setTimeout(wake, wait));
    }
  }
}

// The entry point is where the app's pieces meet: the only module of the app that knows the screens.
export async function main(): Promise<void> {
  const platform = choosePlatform();
  PreferenceStore.setBackend(platform.preferenceBackend);
  const obtaining = obtainStore();
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  platform.installOfflineSupport();
  // The cards' text is set in these two faces. Asked for only when a layout first meets them, each arrived
  // after the cards had been laid out in a stand-in face, which had to be found and then laid out again.
  // Asked for here, they come while the app's script runs, after the page's first paint. A face that does
  // not load leaves the stand-in face, as before.
  for (const face of CARD_FACES) document.fonts.load(face).catch(() => {});
  const backStack = new BackStack(window.history, window);
  // The history write would otherwise fall in the first tap that opens a page or a dialog.
  prepareWhenIdle(() => backStack.markBottom());
  const root = createRoot(container, { onCaughtError: reportCaughtError });
  const reload = () => window.location.reload();
  const store = await obtaining;
  if (!store) {
    root.render(<FaultScreen reload={reload} />);
    return;
  }
  keepSnapshots(store, platform.snapshots);
  persistAtFirstMark(store, platform.storagePersistence);
  root.render(
    <AppErrorBoundary reload={reload}>
      {import.meta.env.DEV ? <RenderFaultSwitch /> : null}
      <TrackerApp
        platform={platform}
        store={store}
        backStack={backStack}
        home={() => <CharacterSelectPage />}
      />
    </AppErrorBoundary>,
  );
}

/** The root boundary logs what it catches itself; React's own report of the same error would say it twice. */
function reportCaughtError(error: unknown, info: { errorBoundary?: Component<unknown> | null }): void {
  if (info.errorBoundary instanceof AppErrorBoundary) return;
  console.warn("A part of the screen could not be drawn:", error);
}

void main();
