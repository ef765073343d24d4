import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./base.css";
import { createRoot } from "react-dom/client";
import { choosePlatform } from "../platform/select";
import { CharacterSelectPage } from "../screens/CharacterSelectPage";
import { PreferenceStore } from "../storage/PreferenceStore";
import { BackStack } from "./BackStack";
import { TrackerApp } from "./TrackerApp";

// The entry point is where the app's pieces meet: the only module of the app that knows the screens.
export function main(): void {
  const platform = choosePlatform();
  PreferenceStore.setBackend(platform.preferenceBackend);
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  platform.installOfflineSupport();
  createRoot(container).render(
    <TrackerApp
      platform={platform}
      backStack={new BackStack(window.history, window)}
      home={() => <CharacterSelectPage />}
    />,
  );
}

main();
