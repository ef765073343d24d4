import { useEffect } from "react";
import { useDialogs } from "../app/navigation";
import { usePlatform } from "../app/PlatformContext";
import { RestoreDialog, TransferImportDialog } from "./lazyImportParts";

/**
 * Offers what the app was opened with: a transfer link's fragment (once, at start) and files opened with
 * the app or dropped on its window. While the hook's page is on top, each such file opens the restore.
 */
export function useIncomingImports({ takeFragment }: { takeFragment: boolean }): void {
  const { incoming } = usePlatform();
  const dialogs = useDialogs();
  useEffect(() => {
    const fragment = takeFragment ? incoming.takeTransferFragment() : undefined;
    if (fragment !== undefined) {
      void dialogs.show((close) => <TransferImportDialog fragment={fragment} close={() => close()} />);
    }
    return incoming.subscribeFiles((file) => {
      void dialogs.show((close) => <RestoreDialog file={file} close={() => close()} />);
    });
  }, [incoming, dialogs, takeFragment]);
}
