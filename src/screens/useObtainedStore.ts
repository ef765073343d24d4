import { useEffect, useState } from "react";
import { PreferenceStore } from "../storage/PreferenceStore";

/** The shared store once `obtain` completes: absent until then, and for good when it fails. */
export function useObtainedStore(): PreferenceStore | undefined {
  const [store, setStore] = useState<PreferenceStore>();
  useEffect(() => {
    let live = true;
    PreferenceStore.obtain().then(
      (obtained) => live && setStore(obtained),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return store;
}
