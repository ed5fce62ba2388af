import type { BromelWebApi, OperationName } from "../remote/swagger-generated/bromel-web-api";

/** What an endpoint operation answers: the response as the client gives it. */
export type RawAnswer<K extends OperationName> = ReturnType<BromelWebApi[K]>;

/** The decoded envelope of an endpoint operation, or null for a failed status or an empty answer. */
export type BodyAnswer<K extends OperationName> = Promise<Awaited<RawAnswer<K>>["body"]>;
