import { prepareWhenIdle } from "../../scheduling";

/**
 * Installs the service worker that keeps every file of the app for offline use. Each start also asks for
 * an update as soon as the first screen has loaded: the browser's own check on navigation may wait, and a
 * new build should replace the old one on the next start. Stored progress is not the worker's: it lives in the preference store.
 */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  const start = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .then((registration) => registration.update())
      .catch((error: unknown) => {
        // Offline or refused: the app runs from the network or the existing cache all the same.
        console.warn("The offline support could not be installed or updated:", error);
      });
  };
  // Installing fetches every file of the app; begun while the first screen still loads its parts, it
  // would hold them back. It starts once the page has loaded and the browser has a moment to spare.
  const whenIdle = () => void prepareWhenIdle(start);
  const afterLoad = (work: () => void) => {
    if (document.readyState === "complete") work();
    else window.addEventListener("load", work, { once: true });
  };
  // Once installed, a start only asks whether there is a new build, one small request: it asks at load,
  // so that a release is found on the first start after it, however soon the player leaves again.
  navigator.serviceWorker
    .getRegistration(import.meta.env.BASE_URL)
    .then((installed) => afterLoad(installed ? start : whenIdle))
    .catch(() => afterLoad(whenIdle));
}
