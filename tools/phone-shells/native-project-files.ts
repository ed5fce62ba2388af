// Readers for the files of the native projects, enough to check what the shells ask of the phone.
// XML goes through the DOM parser of jsdom; the Xcode project is an old-style plist.
import { createRequire } from "node:module";

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * Numbers and booleans have no type of their own in this format: `1` and `YES` arrive as the
 * strings "1" and "YES".
 */
export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };

/**
 * Attributes are looked up by these namespaces, so the prefix a manifest binds to them does not
 * matter.
 */
const androidNs = "http://schemas.android.com/apk/res/android";
const toolsNs = "http://schemas.android.com/tools";

type Jsdom = { JSDOM: new () => { window: { DOMParser: typeof DOMParser } } };
const { JSDOM } = createRequire(import.meta.url)("jsdom") as Jsdom;
/**
 * The inner `new` makes a jsdom window, the outer one its parser. Both are made once on import and
 * shared by the XML readers below.
 */
const xmlParser = new new JSDOM().window.DOMParser();

function parseXml(text: string): Document {
  const document = xmlParser.parseFromString(text, "application/xml");
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element. Without this check the readers would report a broken file as one with no entries.
  const error = document.getElementsByTagName("parsererror")[0];
  if (error) throw new Error(`Not well-formed XML: ${error.textContent}`);
  return document;
}

/**
 * Direct children only, unlike `getElementsByTagName`, so an element nested deeper is not mistaken
 * for one at this level.
 */
function elements(parent: ParentNode, tag: string): Element[] {
  return Array.from(parent.children).filter((child) => child.tagName === tag);
}

export interface ManifestPermission {
  readonly maxSdkVersion?: string;
  readonly usesPermissionFlags?: string;
  /** How the manifest merger treats a library's declaration of the same permission. */
  readonly mergeRule?: string;
}

export interface ManifestIntentFilter {
  readonly autoVerify: boolean;
  readonly actions: string[];
  readonly categories: string[];
  readonly data: { scheme?: string; host?: string }[];
}

export interface AndroidManifest {
  readonly permissions: Map<string, ManifestPermission>;
  /** The application's `<meta-data>`: a value, or a resource as "@type/name". */
  readonly metaData: Map<string, string>;
  readonly features: Map<string, { readonly required: boolean }>;
  readonly application: Map<string, string>;
  readonly activityIntentFilters: ManifestIntentFilter[];
}

function androidAttribute(element: Element, name: string): string | undefined {
  return element.getAttributeNS(androidNs, name) ?? undefined;
}

/**
 * Removes the keys of absent attributes, so a permission with nothing but a name becomes `{}` and
 * compares equal to it.
 */
function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** Reads a manifest after the build has put the flavor's values into its placeholders. */
export function readAndroidManifest(
  text: string,
  placeholders: Record<string, string> = {},
): AndroidManifest {
  // Replaced in the text before parsing, so a value must already be valid inside XML. A
  // placeholder without a value stays as written, which keeps it visible in the result.
  const resolved = text.replace(/\$\{(\w+)\}/g, (whole, name: string) => placeholders[name] ?? whole);
  const manifest = parseXml(resolved).documentElement;
  const permissions = new Map<string, ManifestPermission>();
  for (const element of elements(manifest, "uses-permission")) {
    const name = androidAttribute(element, "name");
    if (!name) continue;
    // A permission declared twice keeps its last declaration.
    permissions.set(
      name,
      withoutUndefined({
        maxSdkVersion: androidAttribute(element, "maxSdkVersion"),
        usesPermissionFlags: androidAttribute(element, "usesPermissionFlags"),
        mergeRule: element.getAttributeNS(toolsNs, "node") ?? undefined,
      }),
    );
  }
  const features = new Map<string, { required: boolean }>();
  for (const element of elements(manifest, "uses-feature")) {
    const name = androidAttribute(element, "name");
    // A feature counts as required unless the manifest says "false", which is Android's default
    // for a missing attribute.
    if (name) features.set(name, { required: androidAttribute(element, "required") !== "false" });
  }
  const application = new Map<string, string>();
  const applicationElement = elements(manifest, "application")[0];
  for (const attribute of Array.from(applicationElement?.attributes ?? [])) {
    // Keyed without the prefix: `android:label` is found under "label". Attributes of other
    // namespaces, such as the merger's `tools`, are left out.
    if (attribute.namespaceURI === androidNs) application.set(attribute.localName, attribute.value);
  }
  // The filters of all activities end up in one list, without the activity they came from. Each
  // `<data>` element stays an entry of its own, so a scheme and a host written in two elements
  // give two entries.
  const activityIntentFilters = (applicationElement ? elements(applicationElement, "activity") : []).flatMap(
    (activity) =>
      elements(activity, "intent-filter").map((filter) => ({
        autoVerify: androidAttribute(filter, "autoVerify") === "true",
        actions: elements(filter, "action").map((element) => androidAttribute(element, "name") ?? ""),
        categories: elements(filter, "category").map((element) => androidAttribute(element, "name") ?? ""),
        data: elements(filter, "data").map((element) =>
          withoutUndefined({
            scheme: androidAttribute(element, "scheme"),
            host: androidAttribute(element, "host"),
          }),
        ),
      })),
  );
  // A literal value wins over a resource reference; with neither, the entry is kept with an empty
  // string.
  const metaData = new Map(
    (applicationElement ? elements(applicationElement, "meta-data") : []).map((element) => [
      androidAttribute(element, "name") ?? "",
      androidAttribute(element, "value") ?? androidAttribute(element, "resource") ?? "",
    ]),
  );
  return { permissions, metaData, features, application, activityIntentFilters };
}

/** The string resources of a values file. */
export function readAndroidStrings(text: string): Map<string, string> {
  // Values are the raw text of the file: Android's own escapes, such as a backslash before an
  // apostrophe, are not resolved.
  const resources = parseXml(text).documentElement;
  return new Map(
    elements(resources, "string").map((element) => [
      element.getAttribute("name") ?? "",
      element.textContent ?? "",
    ]),
  );
}

/** The `<include>` and `<exclude>` domains of each section of a data-extraction rules file. */
export function readDataExtractionRules(text: string): Map<string, { include: string[]; exclude: string[] }> {
  const rules = parseXml(text).documentElement;
  return new Map(
    Array.from(rules.children).map((section) => [
      section.tagName,
      {
        include: elements(section, "include").map((element) => element.getAttribute("domain") ?? ""),
        exclude: elements(section, "exclude").map((element) => element.getAttribute("domain") ?? ""),
      },
    ]),
  );
}

export interface GradleFlavor {
  readonly applicationId?: string;
  readonly manifestPlaceholders: Record<string, string>;
}

/** The blocks nested directly in a Gradle block, by name, with their bodies. */
function gradleBlocks(text: string): Map<string, string> {
  const blocks = new Map<string, string>();
  // A block is a word directly followed by a brace. The `g` flag makes `exec` continue from
  // `lastIndex`, which the loop below moves by hand.
  const opening = /(\w+)\s*\{/g;
  let match = opening.exec(text);
  while (match) {
    let depth = 1;
    let index = opening.lastIndex;
    // Counts braces until the one that closes this block. Pairs inside the body, such as those of
    // a `${name}`, cancel out.
    while (depth > 0 && index < text.length) {
      const char = text[index];
      if (char === "{") depth++;
      else if (char === "}") depth--;
      index++;
    }
    // `index` is one past the closing brace, so the body ends one character earlier. A second
    // block of the same name replaces the first.
    blocks.set(match[1] as string, text.slice(opening.lastIndex, index - 1));
    // Resuming behind the block keeps nested ones out: `a { b { } } d { }` gives `a` and `d`, and
    // `b` appears only when the body of `a` is read in turn.
    opening.lastIndex = index;
    match = opening.exec(text);
  }
  return blocks;
}

function gradleBlock(text: string, path: readonly string[]): string | undefined {
  let body: string | undefined = text;
  // Goes one level deeper per name; once a name is missing, the result stays undefined to the end
  // of the path.
  for (const name of path) body = body === undefined ? undefined : gradleBlocks(body).get(name);
  return body;
}

/** The product flavors of an app module's build file. */
export function readGradleFlavors(text: string): Map<string, GradleFlavor> {
  const flavors = new Map<string, GradleFlavor>();
  for (const [name, body] of gradleBlocks(gradleBlock(text, ["android", "productFlavors"]) ?? "")) {
    // Takes the text up to the first closing bracket. A flavor without placeholders gets an empty
    // record, not undefined.
    const placeholders = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(body)?.[1] ?? "";
    flavors.set(name, {
      applicationId: /applicationId\s+"([^"]+)"/.exec(body)?.[1],
      manifestPlaceholders: Object.fromEntries(
        Array.from(placeholders.matchAll(/(\w+)\s*:\s*"([^"]*)"/g), (entry) => [entry[1], entry[2]]),
      ),
    });
  }
  return flavors;
}

/** Whether a build type of an app module's build file makes debuggable builds. */
export function gradleBuildTypeDebuggable(text: string, buildType: string): boolean {
  const body = gradleBlock(text, ["android", "buildTypes", buildType]);
  // A build type that is not declared, or does not mention the setting, counts as not debuggable.
  return body !== undefined && /debuggable\s+true/.test(body);
}

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case "dict": {
      const dict: { [key: string]: PlistValue } = {};
      const children = Array.from(element.children);
      // Keys and values alternate as siblings: four children make the pairs 0/1 and 2/3. The bound
      // drops a last key that has no value.
      for (let index = 0; index + 1 < children.length; index += 2) {
        dict[(children[index] as Element).textContent ?? ""] = plistValue(children[index + 1] as Element);
      }
      return dict;
    }
    case "array":
      return Array.from(element.children, plistValue);
    case "true":
      return true;
    case "false":
      return false;
    case "integer":
    case "real":
      return Number(element.textContent);
    default:
      // Strings, and also dates and binary data, are returned as their text.
      return element.textContent ?? "";
  }
}

/** An XML property list, with `$(NAME)` and `${NAME}` replaced from the build settings given. */
export function readPlist(text: string, buildSettings: Record<string, string> = {}): PlistValue {
  const resolved = text.replace(/\$[({](\w+)[)}]/g, (whole, name: string) => buildSettings[name] ?? whole);
  // The document element is `<plist>` itself; its single child holds the value.
  const root = parseXml(resolved).documentElement.firstElementChild;
  if (!root) throw new Error("Empty property list");
  return plistValue(root);
}

/** An Xcode project file: the old-style plist of dictionaries, lists and strings. */
export function readPbxproj(text: string): { [key: string]: PbxValue } {
  // The position shared by all the functions below. Each reader first skips blanks and comments,
  // then leaves `at` just behind what it read, so they can be called one after another.
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`Xcode project: ${what} at ${at}`);
  };
  const skip = () => {
    // Loops because blanks and comments can follow each other in any order. A line comment stops
    // at its newline, which the next round skips as a blank.
    for (;;) {
      while (at < text.length && /\s/.test(text[at] as string)) at++;
      if (text.startsWith("//", at))
        at = text.indexOf("\n", at) === -1 ? text.length : text.indexOf("\n", at);
      else if (text.startsWith("/*", at)) at = text.indexOf("*/", at) + 2 || fail("unclosed comment");
      else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  const string = (): string => {
    skip();
    if (text[at] === '"') {
      let out = "";
      at++;
      while (text[at] !== '"') {
        if (at >= text.length) fail("unclosed string");
        if (text[at] === "\\") {
          at++;
          // `\n` and `\t` become a newline and a tab; any other escaped character stands for
          // itself, so `\"` adds a quote without ending the string.
          const escaped = text[at] as string;
          out += escaped === "n" ? "\n" : escaped === "t" ? "\t" : escaped;
        } else out += text[at];
        at++;
      }
      at++;
      return out;
    }
    // Unquoted words may contain slashes and dots, so `App/Info.plist` is read as one value. Where
    // not even one such character follows, the file is refused.
    const bare = /^[\w$/.:\-+<>@]+/.exec(text.slice(at))?.[0] ?? fail("expected a value");
    at += bare.length;
    return bare;
  };
  const value = (): PbxValue => {
    skip();
    if (text[at] === "{") {
      at++;
      const dict: { [key: string]: PbxValue } = {};
      // Skipping before each test lets a comment stand in front of the closing brace. In a file
      // cut off here, `string` fails on the missing key, so the loop cannot run on forever.
      for (skip(); text[at] !== "}"; skip()) {
        const key = string();
        expect("=");
        dict[key] = value();
        expect(";");
      }
      at++;
      return dict;
    }
    if (text[at] === "(") {
      at++;
      const list: PbxValue[] = [];
      for (skip(); text[at] !== ")"; skip()) {
        list.push(value());
        skip();
        // The comma is optional, so `(a, b)` and `(a, b,)` both give two entries.
        if (text[at] === ",") at++;
      }
      at++;
      return list;
    }
    return string();
  };
  const root = value();
  // A list is an object to `typeof` as well and has to be ruled out separately.
  if (typeof root !== "object" || Array.isArray(root)) return fail("expected a dictionary");
  return root;
}

/**
 * Turns anything but a dictionary into an empty one, so a chain of lookups through a missing id
 * ends in empty results instead of an exception.
 */
function asDict(value: PbxValue | undefined): { [key: string]: PbxValue } {
  return typeof value === "object" && !Array.isArray(value) ? value : {};
}

/**
 * The build settings of each configuration of the project's target, by configuration name, over the
 * settings of its base configuration file (read by `readSourceFile`, relative to the project's folder).
 */
export function targetBuildConfigurations(
  project: { [key: string]: PbxValue },
  targetName: string,
  readSourceFile: (path: string) => string,
): Map<string, Record<string, string>> {
  // The project keeps its objects in one flat dictionary, and they refer to each other by id. The
  // path here runs from target to configuration list, to configurations, to their base files. An
  // unknown target name gives an empty map.
  const objects = asDict(project.objects);
  const target = Object.values(objects)
    .map(asDict)
    .find((object) => object.isa === "PBXNativeTarget" && object.name === targetName);
  const list = asDict(objects[String(target?.buildConfigurationList)]);
  const ids = Array.isArray(list.buildConfigurations) ? list.buildConfigurations : [];
  return new Map(
    ids.map((id) => {
      const configuration = asDict(objects[String(id)]);
      const baseFile = asDict(objects[String(configuration.baseConfigurationReference)]);
      const base = typeof baseFile.path === "string" ? readXcconfig(readSourceFile(baseFile.path)) : {};
      // Settings that are lists are dropped; only single strings are kept.
      const settings = Object.entries(asDict(configuration.buildSettings)).filter(
        (entry): entry is [string, string] => typeof entry[1] === "string",
      );
      // The later spread wins: a setting made in the project replaces the same one from the base
      // file.
      return [String(configuration.name), { ...base, ...Object.fromEntries(settings) }];
    }),
  );
}

/** The `NAME = value` settings of an Xcode configuration file. */
export function readXcconfig(text: string): Record<string, string> {
  // Comments are cut off before matching, so `A = b; // c` gives "b" for `A`. Lines of another
  // form, such as `#include` or a name with a condition in brackets, are passed over, and the last
  // of two equal names wins.
  return Object.fromEntries(
    text
      .split("\n")
      .map((line) => /^\s*(\w+)\s*=\s*(.*?)\s*;?\s*$/.exec(line.replace(/\/\/.*$/, "")))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1] as string, match[2] as string]),
  );
}

/** The configuration each action of an Xcode scheme builds with (`LaunchAction`, `ArchiveAction` …). */
export function schemeConfigurations(text: string): Map<string, string> {
  // Children without a `buildConfiguration` attribute are left out of the map.
  const scheme = parseXml(text).documentElement;
  return new Map(
    Array.from(scheme.children)
      .filter((action) => action.hasAttribute("buildConfiguration"))
      .map((action) => [action.tagName, action.getAttribute("buildConfiguration") as string]),
  );
}

/** Width and height of a PNG file, from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // An array shorter than the signature fails here too, because its missing bytes are undefined.
  if (!signature.every((byte, index) => bytes[index] === byte)) throw new Error("Not a PNG file");
  // The offset matters: a Node `Buffer` is often a window on a larger shared `ArrayBuffer`, whose
  // start belongs to other data.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The signature takes 8 bytes, the first chunk's length and type 4 each, so the width starts at
  // 16 and the height at 20, both big-endian as `DataView` reads by default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Whether a PNG file can carry transparency (its colour type has an alpha channel). */
export function pngHasAlpha(bytes: Uint8Array): boolean {
  // Behind width and height come the bit depth at 24 and the colour type at 25. Type 4 is grey
  // with alpha and 6 is RGB with alpha; plain RGB is 2 and gives false. The signature is not
  // checked here.
  const colourType = bytes[25];
  return colourType === 4 || colourType === 6;
}
