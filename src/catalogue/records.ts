/**
 * The collectible records. They are plain mutable objects shared by reference: screens hold the very
 * records of the catalogues, and two records are equal only when they are the same object. After
 * construction only `found` changes; it caches the mark of whichever character's tile last read or wrote it.
 */

/** What the progress operations accept: both a bobblehead and an issue carry a name and a mark. */
export interface Collectible {
  readonly name: string;
  found: boolean | undefined;
}

export class Bobblehead {
  constructor(
    public name: string,
    public effect: string,
    public location: string,
    public found: boolean | undefined,
  ) {}
}

/**
 * One node of the two-level magazine tree: a series (with issues) or an issue (without). A node is shown as
 * an issue tile exactly when its `issues` list is empty.
 */
export class Magazine {
  name: string;
  shortTitle: string | undefined;
  effect: string | undefined;
  location: string | undefined;
  found: boolean | undefined;
  issues: Magazine[];

  constructor(
    name: string,
    shortTitle: string | undefined,
    effect: string | undefined,
    location: string | undefined,
    found: boolean | undefined,
    issues: Magazine[],
  ) {
    this.name = name;
    this.shortTitle = shortTitle;
    this.effect = effect;
    this.location = location;
    this.found = found;
    this.issues = issues;
  }

  /** An issue: one collectible, not found yet, with an empty list of its own. */
  static issue(name: string, shortTitle: string, effect: string, location: string): Magazine {
    return new Magazine(name, shortTitle, effect, location, false, []);
  }

  /** A series: only its title and its issues; the other fields are never read. */
  static series(name: string, issues: Magazine[]): Magazine {
    return new Magazine(name, undefined, undefined, undefined, undefined, issues);
  }
}

/** The location dialog's answer. It is never stored: the store keeps only the boolean mark. */
export const CollectedStates = {
  COLLECTED: "COLLECTED",
  NOT_COLLECTED: "NOT_COLLECTED",
} as const;
export type CollectedStates = (typeof CollectedStates)[keyof typeof CollectedStates];
