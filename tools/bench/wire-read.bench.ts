import { encodeJson } from "../../src/remote/swagger-generated/core/encode-json";
import type { JsonObject } from "../../src/remote/swagger-generated/core/json-value";
import { AssetAppResponseListPagedResponseEnvelope } from "../../src/remote/swagger-generated/envelopes/asset-app-response-list-paged-response-envelope";
import { assetPageFixture } from "./asset-page-fixture";
import { type Bench, median } from "./bench-report";

const records = 1000;
const warmUpRounds = 10;
const rounds = 41;
const budget = 3;

/** Reading a page of asset records with the wire model, against `JSON.parse` of the same text. */
const wireReadBench: Bench = {
  run() {
    const text = JSON.stringify(assetPageFixture(records));
    const read = (json: JsonObject) => AssetAppResponseListPagedResponseEnvelope.fromJson(json);

    // The model must read the page back to what it wrote, or the timings mean nothing.
    const envelope = read(JSON.parse(text));
    if (envelope.data?.length !== records) throw new Error("the fixture did not read as a full page");
    if (!read(JSON.parse(encodeJson(envelope.toJson()))).equals(envelope))
      throw new Error("the page does not round-trip");

    for (let i = 0; i < warmUpRounds; i++) read(JSON.parse(text));

    // Side by side, round by round, so that both figures see the same machine state.
    const parseTimes: number[] = [];
    const readTimes: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const parseStart = performance.now();
      const parsed: JsonObject = JSON.parse(text);
      const readStart = performance.now();
      read(parsed);
      const readEnd = performance.now();
      parseTimes.push(readStart - parseStart);
      readTimes.push(readEnd - readStart);
    }

    const parse = median(parseTimes);
    const fromJson = median(readTimes);
    const ratio = fromJson / parse;
    return {
      title: `Reading ${records} AssetAppResponse records in a paged envelope`,
      figures: [
        { label: "JSON text", value: text.length / 1_000_000, unit: "million characters" },
        { label: "JSON.parse (median)", value: parse, unit: "ms" },
        { label: "fromJson of the parsed page (median)", value: fromJson, unit: "ms" },
        { label: "fromJson / JSON.parse", value: ratio, unit: "x" },
        { label: "(JSON.parse + fromJson) / JSON.parse", value: (parse + fromJson) / parse, unit: "x" },
      ],
      budget: { met: ratio <= budget, text: `fromJson at most ${budget}x JSON.parse of the same text` },
    };
  },
};

export default wireReadBench;
