/*
 * Maps fob kinds to wire texts and exports the single-value converters for both directions.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of a fob; `unknown`, `nfcQr` and `qrOnly` are also the fob kinds of app links. */
export const FobType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  unknown: "unknown",
  original: "original",
  raskostandard: "raskostandard",
  raskolockable: "raskolockable",
  raskolockablehighsecurity: "raskolockablehighsecurity",
  other: "other",
  tobrek: "tobrek",
  quillet: "quillet",
  zandor: "zandor",
  nfcQr: "nfcQr",
  qrOnly: "qrOnly",
} as const;
export type FobType = (typeof FobType)[keyof typeof FobType];

/**
 * Two spellings are mixed here: most texts run words together, as in "RaskoLockable", but `nfcQr`
 * is "NFC_QR" and `qrOnly` is "QR_ONLY". A rule that derives texts from member names would break
 * on one group or the other.
 */
const fobType = defineWireEnumeration("FobType", FobType, {
  unknown: "Unknown",
  original: "Original",
  raskostandard: "RaskoStandard",
  raskolockable: "RaskoLockable",
  raskolockablehighsecurity: "RaskoLockableHighSecurity",
  other: "Other",
  tobrek: "Tobrek",
  quillet: "Quillet",
  zandor: "Zandor",
  nfcQr: "NFC_QR",
  qrOnly: "QR_ONLY",
});

export const fobTypeToJson = fobType.toJson;
export const fobTypeFromJson = fobType.fromJson;
