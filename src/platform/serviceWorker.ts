/**
 * Installs the service worker that keeps every file of the app for offline use. Each start also asks for
 * an update at once: the browser's own check on navigation may wait, and a new build should replace the
 * old one on the next start. Stored progress is not the worker's: it lives in the preference store.
 */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  const start = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .then((registration) => registration.update())
      .catch(() => {
        // Offline or refused: the app runs from the network or the existing cache all the same.
      });
  };
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}
