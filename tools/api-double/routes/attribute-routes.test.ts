// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("dwhitlock", "Super#2025");

interface Entry {
  id: number;
  attributeId: number;
  value: string;
  parentId: number | null;
}
interface Definition {
  id: number;
  name: string;
  parentId: number | null;
  attributeCollections: Entry[];
}

async function definitions(): Promise<Definition[]> {
  const { status, json } = await api.call("GET", "Attribute");
  expect(status).toBe(200);
  return json.data as Definition[];
}

describe("GET Attribute", () => {
  test("Model is chained under Make, on the definition and on every entry", async () => {
    const all = await definitions();
    const make = all.find((definition) => definition.name === "Make");
    const model = all.find((definition) => definition.name === "Model");
    expect(make?.parentId).toBeNull();
    expect(model?.parentId).toBe(make?.id);
    const makeIds = new Set(make?.attributeCollections.map((entry) => entry.id));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(model?.attributeCollections.length).toBeGreaterThan(0);
    for (const entry of model?.attributeCollections ?? []) expect(makeIds).toContain(entry.parentId);
  });

  test("each model names the make the site's assets pair it with", async () => {
    const all = await definitions();
    const make = all.find((definition) => definition.id === 4) as Definition;
    const model = all.find((definition) => definition.id === 5) as Definition;
    // The large page size is meant to bring the assets back in one reply, as the pairs below are
    // looked up in this list alone.
    const assets = (await api.call("GET", "Asset?pageSize=1000")).json.data as Record<
      string,
      string | null
    >[];
    const makeById = new Map(make.attributeCollections.map((entry) => [entry.id, entry.value]));
    for (const entry of model.attributeCollections) {
      // The first asset with this model decides its make, the same rule by which the route picks
      // the parent entry.
      const paired = assets.find((asset) => asset.attributeValue5 === entry.value)?.attributeValue4;
      // The model's value stands on both sides only so that a failure shows which model has the
      // wrong make.
      expect([entry.value, makeById.get(entry.parentId as number)]).toEqual([entry.value, paired]);
    }
  });

  test("the other slots stay unchained", async () => {
    // Slot 5 is the one dependent slot. Make, slot 4, belongs among the others because it is a
    // parent and has none itself.
    const others = (await definitions()).filter((definition) => definition.id !== 5);
    // Comparing whole lists rather than using `every` makes a failure show which position holds a
    // parent.
    expect(others.map((definition) => definition.parentId)).toEqual(others.map(() => null));
    const entries = others.flatMap((definition) => definition.attributeCollections);
    expect(entries.every((entry) => entry.parentId === null)).toBe(true);
  });
});
