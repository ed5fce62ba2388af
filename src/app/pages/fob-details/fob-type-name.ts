import { FobType } from "../../../remote/swagger-generated/enums/fob-type";

/** The fob types in the order the form lists them. */
export const fobTypes: readonly FobType[] = Object.values(FobType);

/** The name a fob type is shown by: its member name; a fob without a type reads as the unknown one. */
export function fobTypeName(type: FobType | null | undefined): string {
  return type ?? FobType.swaggerGeneratedUnknown;
}
