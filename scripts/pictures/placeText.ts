// A location text reads "Place. Where in it." for almost every record; the card shows the two parts apart.

export interface PlaceAndSpot {
  place: string;
  spot: string;
}

const LONGEST_PLACE = 56;

// A full stop after one of these does not end the place name ("Dr. Brainwash", "U.S. Army").
const ABBREVIATION = /(?:^|[\s(.])(?:Dr|Mr|Mrs|Ms|St|Mt|No|Jr|Sr|vs|approx|[A-Z])\.$/u;

function firstSentenceEnd(text: string): number {
  const stop = /\.(?=\s|$)/gu;
  for (let match = stop.exec(text); match; match = stop.exec(text)) {
    const head = text.slice(0, match.index + 1);
    if (text[match.index - 1] === ".") continue;
    if (!ABBREVIATION.test(head)) return match.index;
  }
  return -1;
}

function capitalizeFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase("en") + text.slice(1);
}

function cutWords(text: string, max: number): { head: string; rest: string } {
  const words = text.split(" ");
  let head = "";
  let taken = 0;
  for (const word of words) {
    const next = head === "" ? word : `${head} ${word}`;
    if (next.length > max && head !== "") break;
    head = next;
    taken++;
  }
  return { head, rest: words.slice(taken).join(" ") };
}

export function splitLocation(location: string): PlaceAndSpot {
  const text = location.replace(/\s+/gu, " ").trim();
  const end = firstSentenceEnd(text);
  if (end > 0 && end <= LONGEST_PLACE) {
    return { place: text.slice(0, end).trim(), spot: text.slice(end + 1).trim() };
  }
  // Texts that run straight on ("Atom Cats garage, on the hood of…") are split at their first pause.
  const pause = /[,;:]\s|\s[–-]\s/u.exec(text);
  if (pause && pause.index > 0 && pause.index <= LONGEST_PLACE) {
    return {
      place: text.slice(0, pause.index).trim(),
      spot: capitalizeFirst(text.slice(pause.index + pause[0].length).trim()),
    };
  }
  if (text.length <= LONGEST_PLACE) return { place: text.replace(/\.$/u, ""), spot: "" };
  const { head, rest } = cutWords(text, LONGEST_PLACE - 8);
  return { place: `${head}…`, spot: `…${rest}` };
}
