import { Color } from "../../theme/color";

const table: ReadonlyArray<readonly [string, number]> = [
  ["a", 0xffe25f51],
  ["b", 0xfff26091],
  ["c", 0xffbb65ca],
  ["d", 0xff9572cf],
  ["e", 0xff7884cd],
  ["f", 0xff5b95f9],
  ["g", 0xff48c2f9],
  ["h", 0xff45d0e2],
  ["i", 0xff26a69a],
  ["j", 0xff52bc89],
  ["k", 0xff9bce5f],
  ["l", 0xffd4e34a],
  ["m", 0xfffeda10],
  ["n", 0xfff7c000],
  ["o", 0xffffa800],
  ["p", 0xffff8a60],
  ["q", 0xffc2c2c2],
  ["r", 0xff8fa4af],
  ["s", 0xffa2887e],
  ["t", 0xffa3a3a3],
  ["u", 0xffafb5e2],
  ["v", 0xffb39bdd],
  ["w", 0xffc2c2c2],
  ["x", 0xff7cdeeb],
  ["y", 0xffbcaaa4],
  ["z", 0xffadd67d],
];

/** The avatar colour of each first letter; built once for the process and frozen. */
export const avatarColorsByLetter: Readonly<Record<string, Color>> = Object.freeze(
  Object.fromEntries(table.map(([letter, argb]) => [letter, Object.freeze(new Color(argb))])),
);

/** Material grey 400: texts that start with anything but a letter of the table. */
export const avatarFallbackColor = new Color(0xffbdbdbd);

/** The given colour, else the colour of the text's first character (lower-cased), else the fallback grey. */
export function avatarColorOf(text: string, color?: Color): Color {
  if (color) return color;
  const first = Array.from(text)[0]?.toLowerCase();
  return first !== undefined && Object.hasOwn(avatarColorsByLetter, first)
    ? avatarColorsByLetter[first]!
    : avatarFallbackColor;
}
