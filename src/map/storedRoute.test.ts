/*
 * Tests a stored route through its life: written to text and read back, replanned as stops are
 * found, then measured and framed for display. One five-stop fixture serves every group, with
 * positions looked up in the real map data. The tests derive variants by copying it, so they do
 * not affect one another.
 */
import { describe, expect, it } from "vitest";
import { mapData } from "../catalogue/map";
import {
  afterFound,
  parseRoute,
  routeInKilometres,
  routeWindow,
  type StoredRoute,
  serializeRoute,
} from "./storedRoute";

const positionOf = (name: string) => mapData.placementOf(name)?.position;
const strength = positionOf("Strength");
if (strength === undefined) throw new Error("the Strength bobblehead has no position");

/**
 * The start is also the first stop, which the zero first leg below depends on. Only x and y are
 * copied into the point, matching what serializeRoute writes.
 */
const route: StoredRoute = {
  world: "Commonwealth",
  point: { x: strength.x, y: strength.y },
  from: "Strength",
  size: 5,
  choice: { include: "bobbleheads" },
  stops: ["Strength", "Perception", "Endurance", "Charisma", "Luck"],
};

describe("the stored route", () => {
  it("reads back what it wrote", () => {
    expect(parseRoute(serializeRoute(route))).toEqual(route);
    const series = { ...route, choice: { include: "series" as const, series: "Grognak the Barbarian" } };
    expect(parseRoute(serializeRoute(series))).toEqual(series);
  });

  // From the fourth row on, one field of a good route is spoilt, so the refusal can be put down to
  // that field. The list passes the object check and is refused for having no known world.
  it.each([
    ["nothing", undefined],
    ["not JSON", "{"],
    ["a list", "[]"],
    ["a world without a map", JSON.stringify({ ...route, world: "Nuka-World" })],
    ["a size not offered", JSON.stringify({ ...route, size: 7 })],
    ["an unknown choice", JSON.stringify({ ...route, choice: { include: "everything" } })],
    ["a point off the numbers", JSON.stringify({ ...route, point: { x: "1", y: 0 } })],
    ["a stop that is not a name", JSON.stringify({ ...route, stops: ["Strength", 3] })],
  ])("is nothing when the text is %s", (_, text) => {
    expect(parseRoute(text)).toBeUndefined();
  });
});

describe("afterFound", () => {
  it("is the same route while none of its stops is found", () => {
    // Checks identity, not just equal content: with nothing found, the very object passed in comes
    // back.
    expect(afterFound(route, () => false, positionOf)).toBe(route);
  });

  it("takes found stops off and plans the rest from the last of them", () => {
    const found = new Set(["Strength", "Endurance"]);
    const next = afterFound(route, (name) => found.has(name), positionOf);
    // The last found stop is taken in route order, so Endurance, third on the route, becomes the
    // start rather than Strength.
    expect(next.from).toBe("Endurance");
    expect(next.point).toEqual({ x: positionOf("Endurance")?.x, y: positionOf("Endurance")?.y });
    // Sorted because this test is about which stops remain; their new order depends on the map
    // positions.
    expect([...next.stops].sort()).toEqual(["Charisma", "Luck", "Perception"]);
    // The size is the one asked for at planning, so it stays 5 with three stops left.
    expect(next.size).toBe(5);
    expect(next.choice).toEqual(route.choice);
  });

  it("leaves no stop when all are found", () => {
    expect(afterFound(route, () => true, positionOf).stops).toEqual([]);
  });
});

describe("routeInKilometres", () => {
  it("measures each leg from the stop before and adds them up", () => {
    const { legs, totalKm } = routeInKilometres(route, positionOf);
    expect(legs.map((leg) => leg.name)).toEqual(route.stops);
    expect(legs[0]?.legKm).toBe(0);
    expect(totalKm).toBeCloseTo(
      legs.reduce((sum, leg) => sum + leg.legKm, 0),
      9,
    );
  });

  it("shows every stop and the start inside the route's window", () => {
    const window = routeWindow(route, positionOf);
    for (const point of [route.point, ...route.stops.map((name) => positionOf(name))]) {
      expect(point?.x).toBeGreaterThanOrEqual(window.x);
      // The window is a square 1.25 times the larger extent, centred on the points: extents of 0.4
      // and 0.1 give a side of 0.5.
      expect(point?.x).toBeLessThanOrEqual(window.x + window.width);
      expect(point?.y).toBeGreaterThanOrEqual(window.y);
      expect(point?.y).toBeLessThanOrEqual(window.y + window.height);
    }
  });
});
