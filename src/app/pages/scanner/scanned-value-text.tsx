import { ShrinkToFitText } from "../../widgets/shrink-to-fit-text";

/** The scanned value as the sheets show it: large and bold, shrinking to 16 before it is cut after 5 lines. */
export function ScannedValueText({ value }: { readonly value: string }) {
  return (
    <ShrinkToFitText
      text={value}
      maxFontSize={24}
      minFontSize={16}
      maxLines={5}
      component="p"
      sx={{ m: 0, width: "100%", fontWeight: 700, textAlign: "center" }}
    />
  );
}
