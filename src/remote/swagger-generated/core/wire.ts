import { defineWireClass } from "./define-wire-class";
import { enumerationTypes } from "./enumeration-types";
import { field } from "./field";
import { listOf } from "./list-of";
import { scalarTypes } from "./scalar-types";
import type { WireClassDescription, WireKind, WireRecordClass, WireRequestClass } from "./wire-class";
import type { WireField, WireFieldTable, WireType } from "./wire-type";

/** What an envelope needs of the class it carries. */
interface Carried<N extends string, I> {
  readonly description: WireClassDescription<N>;
  readonly wireType: WireType<I>;
}

type SingleFields<I> = { readonly data: WireType<I> };
type ListFields<I> = { readonly data: WireType<readonly I[]> };
type PagedFields<I> = {
  readonly totalRecords: WireType<number>;
  readonly currentPage: WireType<number>;
  readonly pageSize: WireType<number>;
  readonly firstPage: WireType<string>;
  readonly lastPage: WireType<string>;
  readonly nextPage: WireType<string>;
  readonly previousPage: WireType<string>;
  readonly data: WireType<readonly I[]>;
};

/** A class the service answers with: fields in declaration order, each a type word or a wire class. */
function record<const N extends string, const F extends WireFieldTable>(
  name: N,
  fields: F,
  kind: Exclude<WireKind, "request" | "action"> = "entity",
): WireRecordClass<N, F> {
  return defineWireClass(name, kind, fields, true);
}

/** A request body: written only, no reader. */
function request<const N extends string, const F extends WireFieldTable>(
  name: N,
  fields: F,
): WireRequestClass<N, F> {
  return defineWireClass(name, "request", fields, false);
}

function required<T>(spec: WireType<T> | { readonly wireType: WireType<T> }): WireField<T, true> {
  return field(spec, { required: true });
}

/** A password, token or code: written by `toJson` as it is, shown as "***" by `toString`. */
function secret<T>(spec: WireType<T> | { readonly wireType: WireType<T> }): WireField<T, false> {
  return field(spec, { secret: true });
}

/** The single envelope of X: `data` holds one X, null when missing. */
function singleEnvelope<N extends string, I>(
  item: Carried<N, I>,
): WireRecordClass<`${N}ResponseEnvelope`, SingleFields<I>> {
  const fields: SingleFields<I> = { data: item.wireType };
  return defineWireClass(
    `${item.description.name}ResponseEnvelope` as `${N}ResponseEnvelope`,
    "single",
    fields,
    true,
  );
}

/** The list envelope of X: `data` holds a list of X, empty when missing. */
function listEnvelope<N extends string, I>(
  item: Carried<N, I>,
): WireRecordClass<`${N}ListResponseEnvelope`, ListFields<I>> {
  const fields: ListFields<I> = { data: listOf(item) };
  return defineWireClass(
    `${item.description.name}ListResponseEnvelope` as `${N}ListResponseEnvelope`,
    "list",
    fields,
    true,
  );
}

/** The paged envelope of X: seven paging fields, then `data`, a list of X that is empty when missing. */
function pagedEnvelope<N extends string, I>(
  item: Carried<N, I>,
): WireRecordClass<`${N}ListPagedResponseEnvelope`, PagedFields<I>> {
  const fields: PagedFields<I> = {
    totalRecords: scalarTypes.integer,
    currentPage: scalarTypes.integer,
    pageSize: scalarTypes.integer,
    firstPage: scalarTypes.text,
    lastPage: scalarTypes.text,
    nextPage: scalarTypes.text,
    previousPage: scalarTypes.text,
    data: listOf(item),
  };
  return defineWireClass(
    `${item.description.name}ListPagedResponseEnvelope` as `${N}ListPagedResponseEnvelope`,
    "paged",
    fields,
    true,
  );
}

/**
 * The vocabulary of wire class descriptions:
 *
 *     export const CabinetResponse = wire.record("CabinetResponse", {
 *       id: wire.integer,
 *       type: wire.enumeration(CabinetType),
 *       cabinets: wire.listOf(CabinetResponse),
 *       ...
 *     });
 *     export type CabinetResponse = InstanceType<typeof CabinetResponse>;
 */
export const wire = {
  ...scalarTypes,
  ...enumerationTypes,
  listOf,
  field,
  required,
  secret,
  record,
  request,
  singleEnvelope,
  listEnvelope,
  pagedEnvelope,
} as const;
