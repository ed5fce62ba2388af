/*
 * Runs one set of rules against the memory store and the IndexedDB store, so that callers can rely
 * on either alike. Before each test a harness makes an initialised store; its restart then gives
 * what the next run of the app would find, which is how the tests tell saved data from a box's
 * loaded copy. The last block concerns IndexedDB alone: it goes past the store to the raw rows, to
 * see what encryption leaves there and what happens when a row is altered.
 */
import { openDB } from "idb";
import type { IBoxStore } from "./box-store";
import { IdbBoxStore } from "./idb-box-store";
import { MemoryBoxStore } from "./memory-box-store";

interface Harness {
  store: IBoxStore;
  /** The store as the next run of the app finds it. */
  restart(): Promise<IBoxStore>;
}

const harnesses: [string, () => Promise<Harness>][] = [
  [
    "MemoryBoxStore",
    async () => {
      const store = new MemoryBoxStore();
      await store.init();
      // Memory lasts only as long as its object, so a restart hands back the same store; a box
      // closed before it must still have its entries.
      return { store, restart: async () => store };
    },
  ],
  [
    "IdbBoxStore",
    async () => {
      const name = `boxes-${crypto.randomUUID()}`;
      const store = new IdbBoxStore(name);
      await store.init();
      return {
        store,
        restart: async () => {
          // A second store over the same database name, so nothing the first one holds in memory
          // can answer for it.
          const again = new IdbBoxStore(name);
          await again.init();
          return again;
        },
      };
    },
  ],
];

/**
 * Gives the 32 bytes a box key must have. Two calls with one seed make separate arrays of equal
 * content, so reopening a box with keyOf(1) works only if keys are compared by their bytes.
 */
const keyOf = (seed: number) => new Uint8Array(32).fill(seed);

describe.each(harnesses)("%s", (_, makeHarness) => {
  let h: Harness;
  beforeEach(async () => {
    h = await makeHarness();
  });

  it("must be initialised before a box is opened", async () => {
    // The harness store is already initialised, so a new one of the same class is made and left
    // without init.
    const fresh =
      h.store instanceof MemoryBoxStore ? new MemoryBoxStore() : new IdbBoxStore("never-initialised");
    await expect(fresh.openBox("profileBox")).rejects.toThrow(/init/);
  });

  it("keeps number and text keys apart and lists entries in key order", async () => {
    const box = await h.store.openBox<string>("mixed");
    for (const key of ["b", 2, "a", 10, 1, "10", "1", "B"]) await box.put(key, `v${typeof key}${key}`);

    // Numbers come first by value, so 10 follows 2. Texts follow by UTF-16 code unit: "1" is the
    // start of "10", and "B" (66) comes before "a" (97).
    expect(box.keys()).toEqual([1, 2, 10, "1", "10", "B", "a", "b"]);
    expect(box.get(1)).toBe("vnumber1");
    expect(box.get("1")).toBe("vstring1");
    expect(box.containsKey(10)).toBe(true);
    expect(box.containsKey("2")).toBe(false);
    expect(box.length).toBe(8);
    expect(box.values()[0]).toBe("vnumber1");
    expect(box.entries().at(-1)).toEqual(["b", "vstringb"]);
  });

  it("deletes single keys, lists of keys and everything", async () => {
    const box = await h.store.openBox<number>("counts");
    for (const key of [1, "1", 2, "two", 3]) await box.put(key, 7);

    await box.delete("1");
    expect(box.keys()).toEqual([1, 2, 3, "two"]);
    // A key the box does not hold is passed over without an error.
    await box.deleteAll([2, "two", "missing"]);
    expect(box.keys()).toEqual([1, 3]);
    await box.clear();
    expect(box.keys()).toEqual([]);
    expect(box.get(1)).toBeUndefined();
  });

  it("reads back after a restart what was written, deletions included", async () => {
    const box = await h.store.openBox("profileBox");
    await box.put("uar", "Admin");
    await box.put(7, { name: "Ana", roles: ["a", "b"], active: true, score: 1.5, note: null });
    await box.put("gone", 1);
    await box.delete("gone");
    await box.close();

    const again = await (await h.restart()).openBox("profileBox");
    // Key order, not writing order: 7 was put after "uar" but is listed first.
    expect(again.entries()).toEqual([
      [7, { name: "Ana", roles: ["a", "b"], active: true, score: 1.5, note: null }],
      ["uar", "Admin"],
    ]);
  });

  it("keeps the last of several writes to one key started without waiting", async () => {
    // Encrypted, so each write waits for the cipher and could overtake the one before.
    const box = await h.store.openBox<number>("burst", { encryptionKey: keyOf(4) });
    await Promise.all([1, 2, 3, 4, 5].map((value) => box.put("k", value)));
    await box.close();

    // For IndexedDB this reads the saved row, so a right loaded copy over a stale stored value
    // would be caught.
    const again = await (await h.restart()).openBox<number>("burst", { encryptionKey: keyOf(4) });
    expect(again.get("k")).toBe(5);
  });

  it("closes only once the writes still under way are stored", async () => {
    const box = await h.store.openBox<string>("pending", { encryptionKey: keyOf(5) });
    // Not awaited, so that close is called while the write is still under way.
    const write = box.put("TokenType.jwt", "token");
    await box.close();

    const again = await (await h.restart()).openBox<string>("pending", { encryptionKey: keyOf(5) });
    expect(again.get("TokenType.jwt")).toBe("token");
    await write;
  });

  it("round-trips an encrypted box across a restart", async () => {
    const box = await h.store.openBox("ehbcn", { encryptionKey: keyOf(1) });
    await box.put("TokenType.jwt", "header.payload.signature");
    await box.put("uid", 42);
    await box.close();

    const again = await (await h.restart()).openBox("ehbcn", { encryptionKey: keyOf(1) });
    expect(again.get("TokenType.jwt")).toBe("header.payload.signature");
    expect(again.get("uid")).toBe(42);
  });

  // The columns are the title, the key the box is made with, the key it is opened with and the
  // expected message; undefined stands for no key.
  it.each([
    ["another key", keyOf(1), keyOf(2), /Wrong encryption key/],
    ["no key", keyOf(1), undefined, /cannot be opened without its key/],
    ["a key for a plain box", undefined, keyOf(1), /not encrypted/],
  ])(
    "refuses to open a box with %s, also when the box is empty",
    async (_, madeWith, openedWith, message) => {
      const box = await h.store.openBox("epbcn", { encryptionKey: madeWith });
      // With no entry to decrypt, the refusal must rest on what the store keeps about the box
      // itself.
      await box.close();

      const store = await h.restart();
      await expect(store.openBox("epbcn", { encryptionKey: openedWith })).rejects.toThrow(message);
      expect(store.isBoxOpen("epbcn")).toBe(false);
      // A refused open must leave nothing behind that keeps the right key out.
      await expect(store.openBox("epbcn", { encryptionKey: madeWith })).resolves.toBeDefined();
    },
  );

  it("refuses another key while the box is open, and keys of the wrong length", async () => {
    await h.store.openBox("epbcn", { encryptionKey: keyOf(1) });
    // An open box is normally just handed back, but the key given is still compared with its own.
    await expect(h.store.openBox("epbcn", { encryptionKey: keyOf(9) })).rejects.toThrow(
      /Wrong encryption key/,
    );
    // 16 bytes would be a valid AES key length, yet a box key must have 32.
    await expect(h.store.openBox("other", { encryptionKey: new Uint8Array(16) })).rejects.toThrow(RangeError);
  });

  it("gives the open box again while it is open, and a working one after it was closed", async () => {
    // The second open starts before the first has finished and must join it; two boxes of one name
    // would each have a loaded copy, and these could drift apart.
    const [first, second] = await Promise.all([h.store.openBox("b"), h.store.openBox("b")]);
    expect(second).toBe(first);
    expect(h.store.isBoxOpen("b")).toBe(true);
    await first.put("k", "v");
    await first.close();

    expect(first.isOpen).toBe(false);
    expect(h.store.isBoxOpen("b")).toBe(false);
    // Reads are synchronous and throw at once, while a refused put arrives as a rejected promise.
    expect(() => first.get("k")).toThrow(/closed/);
    await expect(first.put("k", "w")).rejects.toThrow(/closed/);
    const reopened = await h.store.openBox("b");
    expect(reopened.get("k")).toBe("v");
  });

  it("deleteBox closes the box and removes its data, so it can be made again with a new key", async () => {
    const box = await h.store.openBox("ehbcn", { encryptionKey: keyOf(1) });
    await box.put("TokenType.refresh", "r");
    await h.store.deleteBox("ehbcn");

    expect(box.isOpen).toBe(false);
    expect(h.store.isBoxOpen("ehbcn")).toBe(false);
    const store = await h.restart();
    // The key differs from the first one, so a remnant of the old box's encryption would make this
    // open fail.
    const fresh = await store.openBox("ehbcn", { encryptionKey: keyOf(2) });
    expect(fresh.keys()).toEqual([]);
  });

  it("deleteBox leaves other boxes alone, also those whose names share a prefix", async () => {
    // This name begins with the whole name of the box deleted below, so a delete that matched by
    // prefix would take both.
    const keep = await h.store.openBox("profileBox2");
    await keep.put("k", "kept");
    const drop = await h.store.openBox("profileBox");
    await drop.put("k", "dropped");
    await h.store.deleteBox("profileBox");
    await keep.close();

    const store = await h.restart();
    expect((await store.openBox("profileBox2")).get("k")).toBe("kept");
    expect((await store.openBox("profileBox")).get("k")).toBeUndefined();
  });

  it("lists the boxes it holds, open or closed, also after a restart, without the deleted ones", async () => {
    // Opening alone makes a box: none of these gets an entry, yet the two that are not deleted are
    // listed.
    await h.store.openBox("history:4");
    await (await h.store.openBox("history:null")).close();
    await h.store.openBox("gone");
    await h.store.deleteBox("gone");

    expect((await h.store.boxNames()).sort()).toEqual(["history:4", "history:null"]);
    expect((await (await h.restart()).boxNames()).sort()).toEqual(["history:4", "history:null"]);
  });

  it("stores and hands out copies, never the caller's objects", async () => {
    const box = await h.store.openBox<{ list: number[]; inner: { n: number } }>("copies");
    const value = { list: [1, 2], inner: { n: 1 } };
    await box.put("v", value);
    value.list.push(3);
    value.inner.n = 99;

    const read = box.get("v")!;
    expect(read).toEqual({ list: [1, 2], inner: { n: 1 } });
    // Changes what get, values and entries hand out, nested parts included, so a shallow copy
    // would not pass.
    read.list.push(4);
    box.values()[0]!.inner.n = 5;
    box.entries()[0]![1].list.length = 0;
    expect(box.get("v")).toEqual({ list: [1, 2], inner: { n: 1 } });
  });

  // IndexedDB itself could store these four, so the refusal has to come from the box's own check.
  it.each([
    ["a date", new Date(0)],
    ["undefined", undefined],
    ["a nested map", { m: new Map() }],
    ["NaN", Number.NaN],
  ])("refuses %s as a value and keeps the old one", async (_, value) => {
    const box = await h.store.openBox<unknown>("strict");
    await box.put("k", "old");
    await expect(box.put("k", value)).rejects.toThrow(TypeError);
    // The check must come before the loaded copy is changed, or the refused value would be read
    // here.
    expect(box.get("k")).toBe("old");
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, true, null])("refuses %s as a key", async (key) => {
    const box = await h.store.openBox("strict");
    // The cast gets true and null past the compiler, since the check on keys works at run time.
    await expect(box.put(key as never, 1)).rejects.toThrow(TypeError);
    expect(box.length).toBe(0);
  });
});

describe("IdbBoxStore encrypted boxes", () => {
  const token = "eyJhbGciOiJIUzI1NiJ9.secret-payload.sig";

  // Reads the rows as saved, past IdbBoxStore. Without a version, openDB takes the database at its
  // current one.
  async function rawEntries(databaseName: string) {
    const db = await openDB(databaseName);
    const rows = await db.getAll("entries");
    db.close();
    return rows as {
      box: string;
      key: string;
      value?: unknown;
      sealed?: { iv: Uint8Array; data: ArrayBuffer };
    }[];
  }

  it("keep no value in plain text and use a fresh IV for every value", async () => {
    const name = `boxes-${crypto.randomUUID()}`;
    const store = new IdbBoxStore(name);
    await store.init();
    const box = await store.openBox("ehbcn", { encryptionKey: keyOf(3) });
    await box.put("a", token);
    // The same text under the same box key: a reused IV could show that two values are equal.
    await box.put("b", token);

    const rows = await rawEntries(name);
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.value).toBeUndefined();
      expect(new TextDecoder().decode(row.sealed!.data)).not.toContain("secret-payload");
    }
    expect(rows[0]!.sealed!.iv).not.toEqual(rows[1]!.sealed!.iv);
  });

  it("refuse a sealed value moved under another key", async () => {
    const name = `boxes-${crypto.randomUUID()}`;
    const store = new IdbBoxStore(name);
    await store.init();
    const box = await store.openBox("ehbcn", { encryptionKey: keyOf(3) });
    await box.put("TokenType.jwt", token);
    await box.close();

    const db = await openDB(name);
    const row = await db.get("entries", ["ehbcn", "TokenType.jwt"]);
    // The store's key path is box and key, so the changed key adds a second row with the same
    // sealed bytes and the original row stays.
    await db.put("entries", { ...row, key: "TokenType.refresh" });
    db.close();

    const again = new IdbBoxStore(name);
    await again.init();
    // The box key is right and the sealed bytes are unchanged, so the failure shows that a value
    // is bound to its entry key. It comes at opening, when the entries are loaded for synchronous
    // reads.
    await expect(again.openBox("ehbcn", { encryptionKey: keyOf(3) })).rejects.toThrow();
  });
});
