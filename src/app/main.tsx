import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./base.css";
import type { Component } from "react";
import { createRoot } from "react-dom/client";
import { choosePlatform } from "../platform/select";
import { CharacterSelectPage } from "../screens/home/CharacterSelectPage";
import { PreferenceStore } from "../storage/PreferenceStore";
import { AppErrorBoundary } from "./AppErrorBoundary";
import { BackStack } from "./BackStack";
import { RenderFaultSwitch } from "./RenderFaultSwitch";
import { keepStyleEventsOut } from "./styleEvents";
import { TrackerApp } from "./TrackerApp";
import { whenIdle } from "./whenIdle";

/** The faces of the home screen's cards: the name's and the count's. */
const CARD_FACES = ["700 18px Roboto", "400 12px Roboto"];

// The entry point is where the app's pieces meet: the only module of the app that knows the screens.
export function main(): void {
  const platform = choosePlatform();
  PreferenceStore.setBackend(platform.preferenceBackend);
  // Asked for before the first drawing: a backend that answers at once (the browser's) has the store ready
  // by then, so the home screen draws its cards in its first pass. A failure is logged by the store.
  PreferenceStore.obtain().catch(() => {});
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  platform.installOfflineSupport();
  // The cards' text is set in these two faces. Asked for only when a layout first meets them, each arrived
  // after the cards had been laid out in a stand-in face, which had to be found and then laid out again.
  // Asked for here, they come while the app's script runs, after the page's first paint. A face that does
  // not load leaves the stand-in face, as before.
  for (const face of CARD_FACES) document.fonts.load(face).catch(() => {});
  keepStyleEventsOut(window);
  const backStack = new BackStack(window.history, window);
  // The history write would otherwise fall in the first tap that opens a page or a dialog.
  whenIdle(() => backStack.markBottom());
  createRoot(container, { onCaughtError: reportCaughtError }).render(
    <AppErrorBoundary reload={() => window.location.reload()}>
      {import.meta.env.DEV ? <RenderFaultSwitch /> : null}
      <TrackerApp platform={platform} backStack={backStack} home={() => <CharacterSelectPage />} />
    </AppErrorBoundary>,
  );
}

/** The root boundary logs what it catches itself; React's own report of the same error would say it twice. */
function reportCaughtError(error: unknown, info: { errorBoundary?: Component<unknown> | null }): void {
  if (info.errorBoundary instanceof AppErrorBoundary) return;
  console.warn("A part of the screen could not be drawn:", error);
}

main();
