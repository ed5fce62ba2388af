// Everything Spanish the first screen of an English user does not need; loaded when Spanish is chosen.
export { esES as muiSpanish } from "@mui/material/locale";
export { spanishOnlyTexts, spanishTexts, translationsEs } from "./translations-es";
