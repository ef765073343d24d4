import { lazy } from "react";

/**
 * The restore and import dialogs, loaded only when a file or a transfer link arrives, so that the home
 * screen's start never pays for them. Dialogs are drawn inside the app's own boundary for loading.
 */
export const RestoreDialog = lazy(() =>
  import("./RestoreDialog").then((module) => ({ default: module.RestoreDialog })),
);
export const TransferImportDialog = lazy(() =>
  import("./TransferImportDialog").then((module) => ({ default: module.TransferImportDialog })),
);
