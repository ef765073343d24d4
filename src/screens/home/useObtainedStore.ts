import { type RefObject, useEffect, useRef, useState } from "react";
import { PreferenceStore } from "../../storage/PreferenceStore";

/**
 * Obtains the shared store once the component is mounted, unless it was at hand for the first drawing;
 * `onObtained` runs unless it has unmounted.
 */
function useObtain(atHand: boolean, onObtained: (store: PreferenceStore) => void): void {
  const callback = useRef(onObtained);
  callback.current = onObtained;
  const needed = useRef(!atHand);
  useEffect(() => {
    if (!needed.current) return;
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

/**
 * The shared store as state: at once when its load has completed before the first drawing (the browser's
 * does, as the entry point asks for it first), else once `obtain` completes; absent until then, and for
 * good when it fails. `onObtained` runs only for a store that arrives after the first drawing.
 */
export function useObtainedStore(onObtained?: (store: PreferenceStore) => void): PreferenceStore | undefined {
  const [store, setStore] = useState(PreferenceStore.obtained);
  useObtain(store !== undefined, (obtained) => {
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
  ref.current ??= PreferenceStore.obtained();
  useObtain(ref.current !== undefined, (obtained) => {
    ref.current = obtained;
  });
  return ref;
}
