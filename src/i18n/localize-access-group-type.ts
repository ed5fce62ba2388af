import type { TranslationsEn } from "./translations-en";

/** Member names of the wire enumeration `UserAccessGroupType`. */
export type UserAccessGroupTypeName =
  | "swaggerGeneratedUnknown"
  | "any"
  | "standard"
  | "defaultdealerplate"
  | "dealerplateuseronetoone"
  | "processstep";

/** The name of an access-group type; "Any" stands for `any`, an unknown and a missing type alike. */
export function localizeAccessGroupType(
  translations: TranslationsEn,
  type: UserAccessGroupTypeName | null | undefined,
): string {
  const texts = translations.accessGroups.createEditPage;
  switch (type) {
    case "standard":
      return texts.typeStandard;
    case "defaultdealerplate":
      return texts.typeDefaultDealerPlate;
    case "dealerplateuseronetoone":
      return texts.typeDealerplateuseronetoone;
    case "processstep":
      return texts.typeProcessStep;
    default:
      return texts.typeAny;
  }
}
