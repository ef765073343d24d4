// A new build of the app takes over at once and drops the old build's files. A page that was still
// loading the old build, or that runs it and then asks for one of its later parts, finds its code gone:
// it starts again on the new build instead of staying on the painted frame or failing. Progress is safe,
// as every mark is stored when it is made. The guard stops a loop when the files are missing for another
// reason.
//
// A plain script, run before the app's own: when the app's entry cannot be loaded, none of its code runs.
(() => {
  const RELOADED_AT = "ledger-reloaded-for-update";

  /** Whether this page may start again now: not when it already did in the last few seconds. */
  function mayReload() {
    try {
      const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
      if (Date.now() - last < 10_000) return false;
      sessionStorage.setItem(RELOADED_AT, String(Date.now()));
      return true;
    } catch (error) {
      // Without session storage there is no guard: do not risk a reload loop.
      console.warn("Part of the app is gone after an update, and no reload could be guarded:", error);
      return false;
    }
  }

  // A script's failed load does not bubble, but the window sees it on the way down.
  window.addEventListener(
    "error",
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement) || script.type !== "module") return;
      if (mayReload()) window.location.reload();
    },
    true,
  );

  // A later part of the app that cannot be loaded; the default would be to fail the screen that needs it.
  window.addEventListener("vite:preloadError", (event) => {
    if (!mayReload()) return;
    event.preventDefault();
    window.location.reload();
  });
})();
