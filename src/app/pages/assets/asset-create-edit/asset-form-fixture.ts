/*
 * Builds the data and fakes that asset form tests run on: API answers, a small set of linked
 * records, and form services over an in-memory site. The records refer to each other by id, so
 * changing an id or the order of entries can change what tests expect. A FakeServer passed to
 * fakeFormServices replaces single default answers. Reads are logged in calls and writes in sent,
 * and each fake has its own pair of logs, whereas the exported records are shared by the tests
 * that import them.
 */
import { AssetPagedData } from "../../../../models/paged-data";
import type { ApiRequest } from "../../../../remote/swagger-generated/api-request";
import { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { AssetRegisteredType } from "../../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import type { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { AssetAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import { AssetResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-response-envelope";
import { AttributeAppResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/attribute-app-response-list-paged-response-envelope";
import { LotLocationGroupResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/lot-location-group-response-list-paged-response-envelope";
import { LotLocationResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/lot-location-response-list-paged-response-envelope";
import { ParkingSpaceResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/parking-space-response-list-paged-response-envelope";
import { ProcessStepResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/process-step-response-list-paged-response-envelope";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import type { AssetRequest } from "../../../../remote/swagger-generated/models/asset-request";
import { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { AttributeAppResponse } from "../../../../remote/swagger-generated/models/attribute-app-response";
import { AttributeCollectionResponse } from "../../../../remote/swagger-generated/models/attribute-collection-response";
import { LotLocationGroupResponse } from "../../../../remote/swagger-generated/models/lot-location-group-response";
import { LotLocationResponse } from "../../../../remote/swagger-generated/models/lot-location-response";
import { ParkingSpaceResponse } from "../../../../remote/swagger-generated/models/parking-space-response";
import { ProcessStepResponse } from "../../../../remote/swagger-generated/models/process-step-response";
import { SystemResponse } from "../../../../remote/swagger-generated/models/system-response";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import type { AssetFormAssetService, AssetFormServices } from "./asset-create-edit-page-data-wrapper-state";

/**
 * Fills the request slot of ApiResponse. It stays this GET even when the answer belongs to a POST
 * or PUT, so its method and path tell nothing about the call made.
 */
const sentRequest: ApiRequest = {
  method: "GET",
  path: "/api/v2/Asset",
  origin: "http://127.0.0.1",
  parameters: new Map(),
  headers: {},
  body: null,
  isResend: false,
};

/** An answer as the client gives it: the body only for a 2xx, the error text otherwise. */
export function answer<T>(statusCode: number, body: T | null, errorText = ""): ApiResponse<T> {
  // Statuses 200 to 299 drop errorText, so answer(200, body, "x") has an empty text, while
  // answer(404, null, "gone") carries "gone" as text and as bytes.
  const text = statusCode >= 200 && statusCode < 300 ? "" : errorText;
  return new ApiResponse<T>(
    {
      statusCode,
      reasonPhrase: "",
      headers: new Headers(),
      bodyBytes: new TextEncoder().encode(text),
      bodyText: text,
    },
    sentRequest,
    body,
  );
}

/** A 400 with the server's problem details, one message per text. */
export function refused<T>(...messages: string[]): ApiResponse<T> {
  // Each message becomes its own entry under the property Name: refused("a", "b") gives two
  // errors, and refused() an empty list, still with status 400.
  const details = {
    type: "about:blank",
    status: 400,
    title: "Bad Request",
    errors: messages.map((message) => ({ message, propertyName: "Name" })),
  };
  // The details travel as JSON text beside a null body, so code under test has to parse the text
  // to find the messages.
  return answer<T>(400, null, JSON.stringify(details));
}

/**
 * Values 4 and 5, Aurex and Strada, match entries 401 and 501 below, so they form a make and model
 * pair that the definitions know.
 */
export const sedan = new AssetAppResponse({
  id: 12,
  name: "Sedan 12",
  type: AssetType.asset,
  attributeValue1: "N1",
  attributeValue2: "VIN1",
  attributeValue3: "2024",
  attributeValue4: "Aurex",
  attributeValue5: "Strada",
  attributeValue6: "Silver",
  attributeValue7: "New",
});
/**
 * The null name covers lists that label assets by their name.
 */
export const nameless = new AssetAppResponse({ id: 13, name: null, attributeValue1: "Q" });

/**
 * Leaving out parentId makes a free-standing entry, as the makes are; model entries pass the id of
 * their make.
 */
const entry = (id: number, value: string, parentId: number | null = null) =>
  new AttributeCollectionResponse({ id, value, parentId });

/**
 * The definition's id is also its attribute slot: id 4 goes with attributeValue4.
 */
export const makeDefinition = new AttributeAppResponse({
  id: 4,
  name: "Make",
  attributeCollections: [entry(401, "Aurex"), entry(402, "Velta")],
});
/**
 * parentId 4 chains the definition to Make, and each entry to one make: 501 and 502 to Aurex, 503
 * and 504 to Velta. Strada and Stratus share their first letters but not their make, which lets a
 * test tell chained suggestions from unchained ones.
 */
export const modelDefinition = new AttributeAppResponse({
  id: 5,
  name: "Model",
  parentId: 4,
  attributeCollections: [
    entry(501, "Strada", 401),
    entry(502, "Ridge", 401),
    entry(503, "Summit", 402),
    entry(504, "Stratus", 402),
  ],
});
/**
 * A known slot with an empty list of entries, so there is nothing to suggest from.
 */
export const stockDefinition = new AttributeAppResponse({ id: 1, name: "Stock #", attributeCollections: [] });

export const lotA = new LotLocationResponse({ id: 31, name: "North lot", lotGroupId: 3 });
export const lotB = new LotLocationResponse({ id: 32, name: "South lot", lotGroupId: 3 });
export const lotC = new LotLocationResponse({ id: 41, name: "Annex", lotGroupId: 4 });
export const spaceA12 = new ParkingSpaceResponse({ id: 7, spaceIdentifier: "A12", lotLocationId: 31 });
/**
 * Lot 99 is none of the lots above, which covers a space whose location cannot be found.
 */
export const spaceB3 = new ParkingSpaceResponse({ id: 8, spaceIdentifier: "B3", lotLocationId: 99 });

/** An asset standing in a cabinet of a system that tracks process steps. */
export const storedAsset = new AssetAppResponse({
  id: 42,
  name: "Coupe 42",
  description: "Blue coupe",
  type: AssetType.asset,
  statusType: AssetStatusType.$in,
  registrationType: AssetRegisteredType.unregistered,
  system: new SystemResponse({ id: 1, useProcessStep: true }),
  attributeValue1: "N42",
  totalMileage: 1200,
  monthlyMileage: 12.5,
  entrataPropertyUnitId: "E-9",
  lotLocation: lotB,
  parkingSpace: spaceA12,
  processStep: new ProcessStepResponse({ id: 2, name: "Detail" }),
  shielded: true,
});

export interface FakeServer {
  settings?: Partial<Record<PublicSettingName, SettingValue>>;
  asset?: () => Promise<ApiResponse<AssetAppResponseResponseEnvelope>>;
  parents?: readonly AssetAppResponse[];
  /**
   * Undefined gives the three default definitions, an empty list gives a response without
   * definitions, and null makes the whole response null.
   */
  attributes?: readonly AttributeAppResponse[] | null;
  save?: (request: AssetRequest) => Promise<ApiResponse<AssetResponseResponseEnvelope>>;
}

/**
 * Puts all records on one page, with the total equal to their number.
 */
const paged = <T>(data: readonly T[]) => ({ totalRecords: data.length, data });

/** Form services over an in-memory site; records each call by its name. */
export function fakeFormServices(server: FakeServer = {}) {
  // Holds the reads in the order they were made, such as "getById 42"; posts and puts go to sent
  // instead.
  const calls: string[] = [];
  const sent: { method: "POST" | "PUT"; id?: number; json: Record<string, unknown> }[] = [];
  let settingsListener: (() => void) | undefined;
  // A copy, so refreshSettings can change values without writing into the object the test passed
  // in.
  const settings = { ...server.settings };
  // A given save decides the answer, even when it resolves to a refusal. Without one, the default
  // succeeds with id 77 and echoes the name from the request.
  const saved = (request: AssetRequest) =>
    server.save?.(request) ??
    Promise.resolve(
      answer(
        200,
        new AssetResponseResponseEnvelope({ data: new AssetResponse({ id: 77, name: request.name }) }),
      ),
    );
  const assets = {
    getById: async (id: number) => {
      // Logged before the answer is made, so a load that fails still shows in calls.
      calls.push(`getById ${id}`);
      return server.asset
        ? server.asset()
        : answer(200, new AssetAppResponseResponseEnvelope({ data: storedAsset }));
    },
    getAllPaged: async (query: unknown) => {
      // The query is recorded but does not filter: the same list comes back whatever is asked, so
      // tests check the query through calls.
      calls.push(`getAllPaged ${JSON.stringify(query)}`);
      return new AssetPagedData(2, server.parents ?? [sedan, nameless]);
    },
    getAttributesAndCollections: async () => {
      calls.push("attributes");
      const data =
        server.attributes === undefined
          ? [stockDefinition, makeDefinition, modelDefinition]
          : server.attributes;
      return data === null ? null : new AttributeAppResponseListPagedResponseEnvelope(paged(data));
    },
    post: (request: AssetRequest) => {
      // The JSON is taken at the moment of the call and before the answer is chosen, so a refused
      // save is recorded too, and later changes to the request's own fields do not replace what
      // was sent.
      sent.push({ method: "POST", json: request.toJson() as Record<string, unknown> });
      return saved(request);
    },
    putById: (request: AssetRequest, id: number) => {
      sent.push({ method: "PUT", id, json: request.toJson() as Record<string, unknown> });
      return saved(request);
    },
  } as AssetFormAssetService;
  const services: AssetFormServices = {
    assets,
    lotLocations: {
      getAll: async () => {
        calls.push("lotLocations");
        return new LotLocationResponseListPagedResponseEnvelope(paged([lotA, lotB, lotC]));
      },
    },
    lotLocationGroups: {
      getAll: async () => {
        calls.push("lotLocationGroups");
        // Group 5 owns none of the three lots, which covers a group without locations.
        return new LotLocationGroupResponseListPagedResponseEnvelope(
          paged([
            new LotLocationGroupResponse({ id: 3, name: "Main" }),
            new LotLocationGroupResponse({ id: 4, name: "Overflow" }),
            new LotLocationGroupResponse({ id: 5, name: "Empty" }),
          ]),
        );
      },
    },
    parkingSpaces: {
      getAll: async () => {
        calls.push("parkingSpaces");
        return new ParkingSpaceResponseListPagedResponseEnvelope(paged([spaceA12, spaceB3]));
      },
    },
    processSteps: {
      getAll: async () => {
        calls.push("processSteps");
        return new ProcessStepResponseListPagedResponseEnvelope(
          paged([
            new ProcessStepResponse({ id: 1, name: "Wash" }),
            new ProcessStepResponse({ id: 2, name: "Detail" }),
          ]),
        );
      },
    },
    // Reads the copied settings at each call, so a refreshed value is seen at once. A missing name
    // gives null, while false stays false.
    getSetting: (name) => settings[name] ?? null,
    subscribeSettings: (listener) => {
      // There is a single slot: a later subscription takes the place of an earlier one, so use one
      // fake for each mounted form.
      settingsListener = listener;
      return () => {
        settingsListener = undefined;
      };
    },
  };
  /** Changes settings and tells the form, as a settings refresh does. */
  const refreshSettings = (next: Partial<Record<PublicSettingName, SettingValue>>) => {
    // The values must change before the listener runs, because the form reads them again in the
    // render that the listener starts. Names absent from next keep their value.
    Object.assign(settings, next);
    // Without a subscriber, before mounting or after unmounting, only the values change.
    settingsListener?.();
  };
  return { services, calls, sent, refreshSettings };
}
