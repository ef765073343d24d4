import { useEffect } from "react";
import { useDialogs } from "../../app/navigation";
import { usePlatform } from "../../app/PlatformContext";
import { RestoreDialog, TransferImportDialog } from "./lazyImportParts";

/**
 * Offers what arrives from outside while the hook's page is on top: a transfer link's fragment opens the
 * import, a file opened with the app or dropped on its window opens the restore.
 */
export function useIncomingImports(): void {
  const { incoming } = usePlatform();
  const dialogs = useDialogs();
  useEffect(() => {
    const stopFragments = incoming.subscribeTransferFragments((fragment) => {
      void dialogs.show((close) => <TransferImportDialog fragment={fragment} close={() => close()} />);
    });
    const stopFiles = incoming.subscribeFiles((file) => {
      void dialogs.show((close) => <RestoreDialog file={file} close={() => close()} />);
    });
    return () => {
      stopFragments();
      stopFiles();
    };
  }, [incoming, dialogs]);
}
