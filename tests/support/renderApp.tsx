import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { BackStack } from "../../src/app/BackStack";
import { TrackerApp } from "../../src/app/TrackerApp";
import type { Brightness, Platform, StoreBackend } from "../../src/contracts";
import { PreferenceStore } from "../../src/storage/PreferenceStore";

const unusedBackend: StoreBackend = {
  load: () => Promise.reject(new Error("the store under test is given its backend directly")),
  write: async () => ({ ok: false, reason: "the store under test is given its backend directly" }),
  remove: async () => ({ ok: false, reason: "the store under test is given its backend directly" }),
};

/** A platform for components under test: the given store backend, a fixed brightness, links recorded. */
export function testPlatform(brightness: Brightness = "light") {
  const opened: string[] = [];
  const platform: Platform = {
    name: "browser",
    // Only the entry point hands this to the store; the helper below sets the store's backend itself.
    preferenceBackend: unusedBackend,
    urlOpener: {
      async open(url) {
        opened.push(url);
        return true;
      },
    },
    brightness: { current: () => brightness, subscribe: () => () => {} },
    contrast: { current: () => "normal" as const, subscribe: () => () => {} },
    storagePersistence: {
      async requestPersistence() {},
      async persisted() {
        return false;
      },
    },
    snapshots: {
      readAll: async () => new Map(),
      write: async () => ({ ok: false, reason: "components under test keep no snapshots" }),
    },
    installOfflineSupport() {},
    fileSaver: {
      async save(fileName) {
        return { kind: "failed", reason: `saving ${fileName} is not part of these tests` };
      },
    },
    incoming: {
      appAddress: () => undefined,
      subscribeTransferFragments: () => () => {},
      subscribeFiles: () => () => {},
    },
  };
  return { platform, opened };
}

/**
 * Renders `home` as the app's home page inside the real `TrackerApp`, with its page stack, dialogs, theme
 * and platform context, over a store on `backend` that is obtained first, as the app's screens find it.
 */
export async function renderApp(backend: StoreBackend, home: (store: PreferenceStore) => ReactNode) {
  const { platform, opened } = testPlatform();
  PreferenceStore.setBackend(backend);
  const store = await PreferenceStore.obtain();
  const view = render(
    <TrackerApp
      platform={platform}
      store={store}
      backStack={new BackStack(window.history, window)}
      home={() => home(store)}
    />,
  );
  return { ...view, store, opened };
}
