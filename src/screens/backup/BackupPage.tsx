/*
 * Builds the page where progress leaves and enters the app: backup files, the snapshots kept on
 * the device, and transfer links. Saving reads the character's store and hands the text to the
 * platform's file saver. The ways in write nothing themselves: a chosen file and a snapshot both
 * become an `IncomingFile` for `RestoreDialog`, and a pasted link becomes a fragment for
 * `TransferImportDialog`. The store is the shared state; the sections otherwise keep their own
 * notices and inputs, so a message in one does not disturb another.
 */
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Link from "@mui/material/Link";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useDialogs } from "../../app/navigation";
import { usePlatform } from "../../app/PlatformContext";
import { useStoredString } from "../../app/useStored";
import type { CharacterSnapshot, IncomingFile, StoredValue } from "../../contracts";
import { backupFileName, backupText } from "../../storage/backupFile";
import type { Character } from "../../storage/characters";
import { countFound } from "../../storage/collectibleOrder";
import type { PreferenceStore } from "../../storage/PreferenceStore";
import { SNAPSHOTS_KEPT } from "../../storage/snapshots";
import { CHARACTERS_KEY, characterKey, LAST_BACKUP_KEY, nameKey } from "../../storage/storeKeys";
import { transferFragment } from "../../storage/transferLink";
import { TRANSFER_FRAGMENT_START } from "../../storage/transferPrefix";
import { SubPage } from "../../ui/SubPage";
import { lastBackupText } from "./backupAge";
import { ACCENT, CONTAINED, countsText, OUTLINED, shownName } from "./importParts";
import { RestoreDialog, TransferImportDialog } from "./lazyImportParts";
import { TransferQrCode } from "./TransferQrCode";
import { useIncomingImports } from "./useIncomingImports";

/**
 * The result line of a section, with `undefined` while there is nothing to tell. Errors are
 * rendered with the role "alert", which screen readers announce at once; the other severities use
 * the quieter "status".
 */
type Notice = { severity: "success" | "error" | "info"; text: string } | undefined;

/** Backup to a file, restore from one, and a link that carries the open character to another device. */

export function BackupPage({ character }: { character: Character }) {
  // Files dropped while this page is on top restore from here.
  useIncomingImports();
  // The restore and open-link sections get no character, as what is restored is decided by the
  // file or link and not by the character that is open.
  return (
    <SubPage title="Backup">
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 3 }}>
        <StorageState />
        <SaveSection character={character} />
        <RestoreSection />
        <SnapshotSection store={character.store} />
        <TransferSection character={character} />
        <OpenLinkSection />
      </Box>
    </SubPage>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // An id from React that is unique per section, so that `aria-labelledby` points at this
  // section's own heading although several sections share the page.
  const id = useId();
  return (
    <Box component="section" aria-labelledby={id} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography id={id} component="h2" variant="h6">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function StorageState() {
  const { name, storagePersistence } = usePlatform();
  const [persisted, setPersisted] = useState<boolean | undefined>();
  // The answer comes asynchronously. The cleanup clears `live`, so an answer that arrives after
  // the page is closed, or after the platform object has changed, is dropped.
  useEffect(() => {
    let live = true;
    void storagePersistence.persisted().then((answer) => live && setPersisted(answer));
    return () => {
      live = false;
    };
  }, [storagePersistence]);
  // On the desktop the progress is in a file, so the browser's answer plays no part in the text,
  // although the effect above still runs: hooks may not be skipped by an early return.
  if (name === "desktop") {
    return <Typography>Your progress is kept in a file on this computer.</Typography>;
  }
  // `persisted` is `undefined` until the answer arrives, and that counts as not granted here.
  return persisted ? (
    <Typography>The browser has granted persistent storage: it will not clear your progress.</Typography>
  ) : (
    <Typography>
      The browser has not granted persistent storage and may clear your progress. Install the app to keep it.
    </Typography>
  );
}

/**
 * Saves either all characters or the open one. The store's full snapshot is passed in both cases,
 * and the second argument of `backupText` carries the scope. `saving` disables the button from the
 * click until the saver has answered, so a second save cannot start meanwhile.
 */
function SaveSection({ character }: { character: Character }) {
  const { fileSaver } = usePlatform();
  const [scope, setScope] = useState<"all" | "one">("all");
  const [notice, setNotice] = useState<Notice>();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    setNotice(undefined);
    // One moment serves the file name, the text and the stored last-backup time, so the three
    // agree even when the save dialog stays open for minutes.
    const now = new Date();
    const fileName = backupFileName(now);
    const text = backupText(
      character.store.snapshot(),
      scope === "all" ? { kind: "all" } : { kind: "one", id: character.id },
      now,
    );
    const outcome = await fileSaver.save(fileName, text);
    setSaving(false);
    // Only a finished save moves the last-backup time; after a cancelled or failed one the old
    // time stays, because no new file exists. The write is not awaited, so the notice does not
    // wait for it.
    if (outcome.kind === "saved") {
      void character.store.writeString(LAST_BACKUP_KEY, now.toISOString());
      // `where` is optional: without it the notice falls back to the file name and the downloads
      // folder.
      setNotice({
        severity: "success",
        text: outcome.where ? `Saved to ${outcome.where}` : `Saved ${fileName} to your downloads.`,
      });
    } else if (outcome.kind === "cancelled") {
      setNotice({ severity: "info", text: "Not saved." });
    } else {
      setNotice({ severity: "error", text: `The backup file could not be saved: ${outcome.reason}` });
    }
  };
  return (
    <Section title="Backup file">
      <RadioGroup
        aria-label="What to back up"
        value={scope}
        onChange={(event) => setScope(event.target.value === "one" ? "one" : "all")}
      >
        <FormControlLabel value="all" control={<Radio color="secondary" />} label="All characters" />
        <FormControlLabel
          value="one"
          control={<Radio color="secondary" />}
          label={`Only ${shownName(character.name)}`}
        />
      </RadioGroup>
      <Box>
        <Button variant="contained" sx={CONTAINED} disabled={saving} onClick={() => void save()}>
          Save backup file
        </Button>
      </Box>
      <LastBackup store={character.store} />
      {notice && (
        <Alert severity={notice.severity} role={notice.severity === "error" ? "alert" : "status"}>
          {notice.text}
        </Alert>
      )}
    </Section>
  );
}

function RestoreSection() {
  const fileInput = useRef<HTMLInputElement>(null);
  const dialogs = useDialogs();
  // Wraps the file in a dialog and changes nothing by itself. The file object is made once per
  // choice, so redrawing the dialog does not hand it a new file and start the reading over.
  const restore = (file: IncomingFile) => {
    void dialogs.show((close) => <RestoreDialog file={file} close={() => close()} />);
  };
  return (
    <Section title="Restore">
      <Typography>
        Brings back the characters of a backup file or of the desktop app's preferences file. You see what the
        file holds before anything changes.
      </Typography>
      <Box>
        <Button variant="outlined" sx={OUTLINED} onClick={() => fileInput.current?.click()}>
          Restore from file
        </Button>
        <input
          ref={fileInput}
          type="file"
          aria-label="Restore from file"
          accept=".json,application/json"
          hidden
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Emptying the input lets the same file be chosen twice in a row: the browser fires no
            // change event when the value stays the same. `file` is taken first, since clearing
            // the value also empties the list.
            event.target.value = "";
            if (file) {
              restore({
                name: file.name,
                size: file.size,
                // The bytes are loaded only when the dialog calls `read`, which lets it refuse an
                // oversized file by `size` alone.
                read: async () => new Uint8Array(await file.arrayBuffer()),
              });
            }
          }}
        />
      </Box>
      <Typography variant="body2" color="text.secondary">
        You can also drop a backup file on this window.
      </Typography>
    </Section>
  );
}

function TransferSection({ character }: { character: Character }) {
  const { incoming } = usePlatform();
  const store = character.store;
  // Drawn again when any stored value changes, here or in another view, so the link carries what is stored.
  const [, setChanges] = useState(0);
  // The count is never read; raising it gives React a new state value and so forces a redraw. What
  // `subscribe` returns becomes the effect's cleanup, which ends the subscription when the section
  // goes away or the store changes.
  useEffect(() => store.subscribe(() => setChanges((count) => count + 1)), [store]);
  // Built anew on each draw from the stored values. The callback receives a name without its
  // character and puts the id in front to form the store key.
  const fragment = transferFragment(
    character.id,
    (name) => store.peek(character.id + name) as boolean | undefined,
    character.name,
  );
  // Without a known address there is no link to follow: the button then copies the bare fragment,
  // and a hint takes the place of the link and its QR code.
  const address = incoming.appAddress();
  const link = address === undefined ? undefined : address + fragment;
  const [notice, setNotice] = useState<Notice>();
  const copy = async () => {
    try {
      // Inside the `try` for two cases: the browser may refuse the write, and
      // `navigator.clipboard` is missing outside secure contexts, which throws here as well. Both
      // end in the notice below.
      await navigator.clipboard.writeText(link ?? fragment);
      setNotice({
        severity: "success",
        text: link
          ? "Copied. Open the link on the other device."
          : 'Copied. Paste it into "Open transfer link" on the other device.',
      });
    } catch {
      setNotice({
        severity: "error",
        text: "Could not copy. Long-press the transfer link below to copy it.",
      });
    }
  };
  return (
    <Section title="Send to another device">
      <Typography>
        The link carries {shownName(character.name)} and every mark, with no account and no server: open it on
        the other device, or scan the code.
      </Typography>
      <Box>
        <Button variant="contained" sx={CONTAINED} onClick={() => void copy()}>
          Copy transfer link
        </Button>
      </Box>
      {notice && (
        <Alert severity={notice.severity} role={notice.severity === "error" ? "alert" : "status"}>
          {notice.text}
        </Alert>
      )}
      {link ? (
        <>
          <Link href={link} aria-label="Transfer link" sx={{ wordBreak: "break-all", color: ACCENT }}>
            Transfer link
          </Link>
          <Box sx={{ alignSelf: "center", p: 1, bgcolor: "#FFFFFF", borderRadius: 1 }}>
            <TransferQrCode text={link} />
          </Box>
        </>
      ) : (
        <Typography variant="body2" color="text.secondary">
          This build knows no web address of the app, so the link opens only through "Open transfer link" in
          the app on the other device.
        </Typography>
      )}
    </Section>
  );
}

/** A link that arrived another way (a message, a mail): pasted here, it opens like a followed link. */
function OpenLinkSection() {
  const dialogs = useDialogs();
  const [text, setText] = useState("");
  const [problem, setProblem] = useState<string>();
  const problemId = useId();
  const open = () => {
    // Searches for the start of the fragment instead of parsing an address, so a full link, a bare
    // fragment, or a link with message text before it is accepted. An index of 0 is a valid hit,
    // hence the test for less than 0.
    const at = text.indexOf(TRANSFER_FRAGMENT_START);
    if (at < 0) {
      setProblem("This is not a transfer link.");
      return;
    }
    setProblem(undefined);
    // Drops what stands before the fragment and the white space after it. Whether the rest is a
    // readable link is decided in the dialog, which shows its own reason when it is not.
    const fragment = text.slice(at).trim();
    void dialogs.show((close) => <TransferImportDialog fragment={fragment} close={() => close()} />);
  };
  return (
    <Section title="Open transfer link">
      {/* A plain input: the Material text field would split code out of the home screen's name dialog. */}
      <Box
        component="input"
        type="url"
        aria-label="Paste a transfer link"
        placeholder="Paste a transfer link"
        autoComplete="off"
        value={text}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        aria-invalid={problem !== undefined}
        aria-describedby={problem ? problemId : undefined}
        sx={{
          font: "inherit",
          fontSize: 16,
          p: 1,
          borderRadius: 1,
          border: 1,
          borderColor: problem ? "error.main" : "divider",
          bgcolor: "background.paper",
          color: "text.primary",
        }}
      />
      {problem && (
        <Typography id={problemId} variant="body2" color="error">
          {problem}
        </Typography>
      )}
      <Box>
        <Button variant="outlined" sx={OUTLINED} disabled={text.trim() === ""} onClick={open}>
          Open transfer link
        </Button>
      </Box>
    </Section>
  );
}

/** How long ago this device last saved a backup file, kept up to date as the page stays open. */
function LastBackup({ store }: { store: PreferenceStore }) {
  const savedAt = useStoredString(store, LAST_BACKUP_KEY);
  return <Typography variant="body2">{lastBackupText(savedAt, new Date())}</Typography>;
}

/**
 * A snapshot paired with the id of its character, under which the platform lists it. The id also
 * goes into the list key next to `takenAt`, as two characters may have snapshots of the same
 * moment.
 */
interface ShownSnapshot {
  readonly id: string;
  readonly snapshot: CharacterSnapshot;
}

/**
 * The states the app kept on its own, newest first; "Restore" opens one in the same preview as a backup
 * file, so that nothing changes before the player has seen what would.
 */
function SnapshotSection({ store }: { store: PreferenceStore }) {
  const { snapshots } = usePlatform();
  const dialogs = useDialogs();
  // `undefined` means not read yet and shows neither list nor message; an empty array means that
  // there are no snapshots and shows "None yet."
  const [kept, setKept] = useState<ShownSnapshot[]>();
  useEffect(() => {
    let live = true;
    void snapshots.readAll().then((all) => {
      if (!live) return;
      // Flattens the lists per character into one: a character with three snapshots and another
      // with two give five rows, each with its id.
      const shown = [...all].flatMap(([id, list]) => list.map((snapshot) => ({ id, snapshot })));
      // Sorted across all characters by time, so rows of different characters can alternate.
      // Sorting in place is fine here because `flatMap` has just made the array.
      setKept(shown.sort((a, b) => b.snapshot.takenAt - a.snapshot.takenAt));
    });
    return () => {
      live = false;
    };
  }, [snapshots]);
  const restore = ({ id, snapshot }: ShownSnapshot) => {
    // The name held in the snapshot comes first, as it belongs to that state; the name stored now
    // is used only when the snapshot has none. The list below picks names the same way, so row and
    // dialog title match.
    const file = snapshotFile(id, snapshot, nameOf(snapshot) ?? store.readString(nameKey(id)));
    void dialogs.show((close) => <RestoreDialog file={file} close={() => close()} />);
  };
  return (
    <Section title="Snapshots">
      <Typography>
        Kept on this device without your doing anything: after a change, at most one an hour, the last{" "}
        {SNAPSHOTS_KEPT} states of each character.
      </Typography>
      {kept && kept.length === 0 && (
        <Typography variant="body2" color="text.secondary">
          None yet.
        </Typography>
      )}
      {kept && kept.length > 0 && (
        <Box component="ul" aria-label="Snapshots" sx={{ m: 0, pl: 0, listStyle: "none" }}>
          {kept.map((item) => (
            <Box
              component="li"
              key={`${item.id} ${item.snapshot.takenAt}`}
              sx={{
                py: 1,
                borderTop: 1,
                borderColor: "divider",
                display: "flex",
                // Where the text and the button do not fit side by side, the button goes under the text.
                flexWrap: "wrap",
                alignItems: "center",
                gap: 1,
              }}
            >
              <Box sx={{ flex: "1 1 10em", minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
                  {shownName(nameOf(item.snapshot) ?? store.readString(nameKey(item.id)))}
                </Typography>
                <Typography variant="body2">{new Date(item.snapshot.takenAt).toLocaleString()}</Typography>
                <Typography variant="body2">
                  {countsText(countFound((name) => valueIn(item.snapshot, name)))}
                </Typography>
              </Box>
              <Button variant="outlined" sx={OUTLINED} onClick={() => restore(item)}>
                Restore
              </Button>
            </Box>
          ))}
        </Box>
      )}
    </Section>
  );
}

/**
 * Entries are keyed by suffix, without the character's id. A missing suffix gives `undefined`,
 * which callers must tell apart from a stored `false`.
 */
function valueIn(snapshot: CharacterSnapshot, suffix: string): StoredValue | undefined {
  return snapshot.entries.find(([key]) => key === suffix)?.[1];
}

/**
 * A value under "name" that is not a string is treated as missing, so callers can fall back with
 * `??`.
 */
function nameOf(snapshot: CharacterSnapshot): string | undefined {
  const name = valueIn(snapshot, "name");
  return typeof name === "string" ? name : undefined;
}

/** A snapshot as a one-character backup file, for the restore preview. */
function snapshotFile(id: string, snapshot: CharacterSnapshot, name: string | undefined): IncomingFile {
  // Rebuilds the shape of a store that holds one character: the list of ids with this id alone,
  // then each entry under its full key. `backupText` reads it like a real snapshot, and restoring
  // needs no second path.
  const entries = new Map<string, StoredValue>([[CHARACTERS_KEY, [id]]]);
  for (const [suffix, value] of snapshot.entries) entries.set(characterKey(id, suffix), value);
  // Dated with the time of the snapshot, not of the click, so the preview can tell how old the
  // state is.
  const text = backupText(entries, { kind: "one", id }, new Date(snapshot.takenAt));
  const bytes = new TextEncoder().encode(text);
  return {
    name: `the snapshot of ${shownName(name)}, ${new Date(snapshot.takenAt).toLocaleString()}`,
    size: bytes.length,
    // The text is already encoded, so reading returns the same bytes whose length is given as
    // `size`.
    read: async () => bytes,
  };
}
