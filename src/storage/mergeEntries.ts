/**
 * How two copies of the stored entries become one without losing progress: a restore that merges, or a
 * preferences file changed from outside while the app runs. Pure; it knows nothing of where entries live.
 */

/** What a key holds, as far as merging cares. */
export type EntryRole =
  /** A collectible's found mark: found (exactly `true`) on either side stays found. */
  | "found-mark"
  /** A list of ids, such as the characters: an id on either side stays listed. */
  | "id-list"
  /** Anything else (a name, a flag, a key that is not ours): one side's value is taken whole. */
  | "other";

export interface MergeRules<V> {
  roleOf(key: string): EntryRole;
  /**
   * The entries both sides started from, where there is such a copy (the file as last read or written):
   * a key that only one side changed since then takes that side's change. Without it every difference
   * counts as a change on both sides.
   */
  readonly base?: ReadonlyMap<string, V>;
}

export interface MergedEntries<V> {
  /** Ours first, in their order, then the keys only theirs hold. */
  readonly entries: Map<string, V | string[]>;
  /** Keys whose merged value differs from ours (new, or changed): what the merge brings to our side. */
  readonly changedFromOurs: string[];
  /** Keys whose merged value differs from theirs: what their side lacks, so must be written back to it. */
  readonly changedFromTheirs: string[];
}

/**
 * Merges `theirs` into `ours`. Never loses a found mark or a listed id, whichever side holds it; never
 * removes a key because only `theirs` lacks it. A key that `ours` lacks is left out only where `ours`
 * removed it since `base` and `theirs` did not change it meanwhile.
 */
export function mergeEntries<V>(
  ours: ReadonlyMap<string, V>,
  theirs: ReadonlyMap<string, V>,
  rules: MergeRules<V>,
): MergedEntries<V> {
  const entries = new Map<string, V | string[]>();
  const changedFromOurs: string[] = [];
  const changedFromTheirs: string[] = [];
  const keys = new Set([...ours.keys(), ...theirs.keys()]);
  for (const key of keys) {
    const merged = mergeKey(key, ours, theirs, rules);
    const mine = ours.get(key);
    const other = theirs.get(key);
    if (merged.present) entries.set(key, merged.value);
    if (!sameSlot(ours.has(key), mine, merged)) changedFromOurs.push(key);
    if (!sameSlot(theirs.has(key), other, merged)) changedFromTheirs.push(key);
  }
  return { entries, changedFromOurs, changedFromTheirs };
}

type Slot<V> = { present: true; value: V | string[] } | { present: false };

function mergeKey<V>(
  key: string,
  ours: ReadonlyMap<string, V>,
  theirs: ReadonlyMap<string, V>,
  rules: MergeRules<V>,
): Slot<V> {
  const mine = slotOf(ours, key);
  const other = slotOf(theirs, key);
  if (sameSlots(mine, other)) return mine;
  const base = rules.base;
  const original = base === undefined ? undefined : slotOf(base, key);
  // Only we changed it since the common copy: ours stands, a removal too.
  if (original !== undefined && sameSlots(other, original)) return mine;
  // A side that lacks the key never takes it away from the other.
  if (!mine.present) return other;
  if (!other.present) return mine;
  const onlyTheirsChanged = original !== undefined && sameSlots(mine, original);
  switch (rules.roleOf(key)) {
    case "found-mark":
      if (mine.value === true) return mine;
      if (other.value === true) return other;
      break;
    case "id-list": {
      const [first, second] = onlyTheirsChanged ? [other, mine] : [mine, other];
      const union = idUnion(first.value, second.value);
      if (union !== undefined) return { present: true, value: union };
      break;
    }
    case "other":
      break;
  }
  // Both changed it: ours stands.
  return onlyTheirsChanged ? other : mine;
}

/** The first list's ids in its order, then the second's that it lacks; undefined unless both are lists of texts. */
function idUnion(first: unknown, second: unknown): string[] | undefined {
  if (!isTextList(first) || !isTextList(second)) return undefined;
  const seen = new Set(first);
  return [...first, ...second.filter((id) => !seen.has(id))];
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function slotOf<V>(entries: ReadonlyMap<string, V>, key: string): Slot<V> {
  return entries.has(key) ? { present: true, value: entries.get(key) as V } : { present: false };
}

function sameSlots<V>(a: Slot<V>, b: Slot<V>): boolean {
  if (!a.present || !b.present) return a.present === b.present;
  return sameValue(a.value, b.value);
}

function sameSlot<V>(present: boolean, value: V | undefined, slot: Slot<V>): boolean {
  if (!present || !slot.present) return present === slot.present;
  return sameValue(value, slot.value);
}

/** Stored values are JSON: equal when they are written the same. */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
