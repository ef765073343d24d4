import { type RefObject, useEffect, useRef, useState } from "react";
import { PreferenceStore } from "../storage/PreferenceStore";

/** Obtains the shared store once the component is mounted; `onObtained` runs unless it has unmounted. */
function useObtain(onObtained: (store: PreferenceStore) => void): void {
  const callback = useRef(onObtained);
  callback.current = onObtained;
  useEffect(() => {
    let live = true;
    // A failed load is logged by the store itself; the screen stays as it is, and the next obtain tries again.
    PreferenceStore.obtain().then(
      (store) => live && callback.current(store),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
}

/** The shared store once `obtain` completes, as state: absent until then, and for good when it fails. */
export function useObtainedStore(onObtained?: (store: PreferenceStore) => void): PreferenceStore | undefined {
  const [store, setStore] = useState<PreferenceStore>();
  useObtain((obtained) => {
    onObtained?.(obtained);
    setStore(obtained);
  });
  return store;
}

/**
 * The same handle kept without a redraw, for a component whose look does not depend on it: a screen full of
 * them would otherwise draw everything once more when the store arrives.
 */
export function useObtainedStoreRef(): RefObject<PreferenceStore | undefined> {
  const ref = useRef<PreferenceStore | undefined>(undefined);
  useObtain((obtained) => {
    ref.current = obtained;
  });
  return ref;
}
