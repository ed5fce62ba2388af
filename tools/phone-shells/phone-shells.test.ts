// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  appNotificationChannel,
  appNotificationSettings,
} from "../../src/app/notifications/app-notification-channel";
import { translationsEn } from "../../src/i18n/translations-en";
import viteConfig from "../../vite.config";
import {
  type AndroidManifest,
  gradleBuildTypeDebuggable,
  type ManifestPermission,
  type PlistValue,
  pngHasAlpha,
  pngSize,
  readAndroidManifest,
  readAndroidStrings,
  readDataExtractionRules,
  readGradleFlavors,
  readPbxproj,
  readPlist,
  schemeConfigurations,
  targetBuildConfigurations,
} from "./native-project-files";
import {
  brandShellIdentity,
  phoneShellBrands,
  phoneShellConfig,
  phoneShellFlavor,
} from "./phone-shell-config";

// The committed native projects, checked against the project's own configuration for every brand: a
// permission added or lost by a later `cap sync` or plugin update, or a brand whose id, name or link host
// drifts from the web build, fails here.

const root = join(dirname(new URL(import.meta.url).pathname), "../..");
/**
 * Paths are resolved against the project root, so the tests don't depend on the directory they are
 * started from. A missing file throws, which fails the test that asked for it.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");

type Platform = "android" | "ios" | "shell config";
/**
 * Platform, brand, entry and expected value. The entry has to match a key set by the platform's
 * facts function to the letter, because an unknown key simply reads as undefined.
 */
type Row = [Platform, string, string, unknown];

/** The project's Capacitor plugins as the CLI finds them: dependencies that name a native folder. */
function capacitorPlugins(platform: "android" | "ios"): { name: string; dir: string; src: string }[] {
  // Only `dependencies` is looked at; a plugin listed under `devDependencies` would not be found
  // here.
  const pkg = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).flatMap((name) => {
    // Read from the folder: some packages do not export their package.json.
    const manifestPath = join(root, "node_modules", name, "package.json");
    const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as {
      capacitor?: Record<string, { src?: string }>;
    };
    // Ordinary packages, and plugins without a folder for this platform, have no `src` here and
    // drop out through the empty array. The path is relative to the package's own folder, which is
    // why `dir` is returned with it.
    const src = manifest.capacitor?.[platform]?.src;
    return src ? [{ name, dir: dirname(manifestPath), src }] : [];
  });
}

/**
 * The expected rows compare this list with `toEqual`, where the order of array items counts.
 */
const allDataDomains = ["root", "file", "database", "sharedpref", "external"];

/**
 * Our manifest merged with the plugins' ones as the manifest merger does for permissions: a plugin's
 * permission is added unless ours replaces it, and where both declare it without a replace, a plugin's
 * differing attributes would leak into the merged element.
 */
function mergedPermissions(
  manifest: AndroidManifest,
): Map<string, ManifestPermission | { conflict: string }> {
  const merged = new Map<string, ManifestPermission | { conflict: string }>();
  for (const [name, { mergeRule, ...permission }] of manifest.permissions) {
    // A permission we mark "remove" never enters the result, and the merge rule is stripped from
    // the others, so that what is left are the attributes the expected rows list, such as
    // `maxSdkVersion`.
    if (mergeRule !== "remove") merged.set(name, permission);
  }
  for (const plugin of capacitorPlugins("android")) {
    const path = join(plugin.dir, plugin.src, "src/main/AndroidManifest.xml");
    // A plugin without a manifest of its own asks for nothing.
    if (!existsSync(path)) continue;
    for (const [name, { mergeRule: _, ...theirs }] of readAndroidManifest(readFileSync(path, "utf8"))
      .permissions) {
      // Looked up in our manifest and not in `merged`, since the merged copies no longer carry the
      // merge rule and removed permissions are absent there.
      const ours = manifest.permissions.get(name);
      if (ours?.mergeRule === "remove") continue;
      if (ours === undefined) merged.set(name, theirs);
      else if (ours.mergeRule !== "replace" && JSON.stringify(theirs) !== JSON.stringify(merged.get(name))) {
        // The conflict takes the place of the attributes, so the permission's row fails and prints
        // the plugin's name. For example, ours with `maxSdkVersion` "30" against a plugin's bare
        // declaration compares {"maxSdkVersion":"30"} with {} and ends up here. Once marked, the
        // entry differs from whatever the next plugin declares, so the last plugin to declare it
        // without a replace is the one named.
        merged.set(name, { conflict: plugin.name });
      }
    }
  }
  return merged;
}

/**
 * Collects what the Android project declares for one brand, keyed by the entry names the expected
 * rows use. Things that are not declared come out as undefined or get no key at all, and both read
 * as undefined in a row.
 */
function androidFacts(brand: string): Map<string, unknown> {
  const gradle = read("android/app/build.gradle");
  const flavor = readGradleFlavors(gradle).get(brand);
  // One manifest serves every brand, so the values that differ between them are filled in from the
  // placeholders of the brand's Gradle flavor.
  const manifest = readAndroidManifest(read("android/app/src/main/AndroidManifest.xml"), {
    applicationId: flavor?.applicationId ?? "",
    ...flavor?.manifestPlaceholders,
  });
  const facts = new Map<string, unknown>();
  facts.set("application id", flavor?.applicationId);
  facts.set(
    "app name",
    readAndroidStrings(read(`android/app/src/${brand}/res/values/strings.xml`)).get("app_name"),
  );
  // The "permission " and "feature " prefixes are also what the test for undeclared extras filters
  // by, so they must change together with its pattern.
  for (const [name, permission] of mergedPermissions(manifest)) facts.set(`permission ${name}`, permission);
  for (const [name, { required }] of manifest.features) facts.set(`feature ${name}`, { required });
  // Filters without the VIEW action, such as a launcher entry, are left out. Categories are sorted
  // in a copy, so their order in the manifest doesn't matter, while the order of the filters and
  // of their data elements does.
  facts.set(
    "app links",
    manifest.activityIntentFilters
      .filter((filter) => filter.actions.includes("android.intent.action.VIEW"))
      .map(({ autoVerify, categories, data }) => ({ autoVerify, categories: [...categories].sort(), data })),
  );
  const application = manifest.application;
  facts.set("backup", {
    allowBackup: application.get("allowBackup"),
    fullBackupContent: application.get("fullBackupContent"),
  });
  const rulesName = /^@xml\/(\w+)$/.exec(application.get("dataExtractionRules") ?? "")?.[1];
  facts.set(
    "data extraction",
    rulesName &&
      Object.fromEntries(readDataExtractionRules(read(`android/app/src/main/res/xml/${rulesName}.xml`))),
  );
  facts.set("cleartext traffic", application.get("usesCleartextTraffic"));
  facts.set(
    "push channel",
    manifest.metaData.get("com.google.firebase.messaging.default_notification_channel_id"),
  );
  const pushIcon = /^@drawable\/(\w+)$/.exec(
    manifest.metaData.get("com.google.firebase.messaging.default_notification_icon") ?? "",
  )?.[1];
  facts.set("push icon", pushIcon);
  facts.set(
    "push icon drawable",
    existsSync(join(root, `android/app/src/main/res/drawable/${pushIcon}.xml`)),
  );
  facts.set("release build debuggable", gradleBuildTypeDebuggable(gradle, "release"));
  // Five densities with three icons each, recorded by width in pixels. The expected rows scale 48
  // for the launcher icons and 108 for the foreground: hdpi at 1.5 gives 72 and 162, xxxhdpi at 4
  // gives 192 and 432. An absent file is recorded as "missing", so one failure shows all gaps
  // together.
  facts.set(
    "launcher icons",
    Object.fromEntries(
      ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"].flatMap((density) =>
        ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"].map((icon) => {
          const path = join(root, `android/app/src/${brand}/res/mipmap-${density}/${icon}.png`);
          return [`${density}/${icon}`, existsSync(path) ? pngSize(readFileSync(path)).width : "missing"];
        }),
      ),
    ),
  );
  return facts;
}

/**
 * Anything that isn't a dictionary, including an absent value, becomes an empty one. Lookups on it
 * then give undefined, and the affected row fails with a readable difference where a property
 * access would have thrown.
 */
function dictOf(value: PlistValue | undefined): { [key: string]: PlistValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? value : {};
}

/**
 * The directories the iOS app delegate excludes from backups at launch: those named in a function that
 * `didFinishLaunchingWithOptions` calls and that sets `isExcludedFromBackup` to true on them.
 */
function backupExcludedDirectories(swift: string): string[] {
  // Returns a function's body as text: from the first brace after the head up to the first closing
  // brace indented by exactly four spaces. Nested blocks are indented deeper and don't end it, so
  // this relies on the Swift file's indentation. No match gives an empty body.
  const block = (head: string) => new RegExp(`${head}[^{]*\\{([\\s\\S]*?)\\n    \\}`).exec(swift)?.[1] ?? "";
  // The head is inserted into a regular expression, hence the escaped parentheses.
  const launch = block("func application\\(_ application: UIApplication, didFinishLaunchingWithOptions");
  // Only calls without arguments are followed, and only one level deep. Names that belong to no
  // function in this file yield an empty body, which the filter then drops. The surviving bodies
  // are searched for members like `.documentDirectory`, and the result is sorted so that it can be
  // compared with a fixed list.
  return [...launch.matchAll(/\b(\w+)\(\)/g)]
    .map(([, name]) => block(`func ${name}\\(\\)`))
    .filter((called) => /\.isExcludedFromBackup\s*=\s*true/.test(called) && /setResourceValues/.test(called))
    .flatMap((called) => [...called.matchAll(/\.([a-z]\w*Directory)\b/g)].map((found) => found[1] ?? ""))
    .sort();
}

/** The facts of one build configuration of the Xcode project, which belongs to one brand. */
function iosFacts(configuration: string): Map<string, unknown> {
  // The callback reads further files named by the project, with paths relative to `ios/App`.
  const settings = targetBuildConfigurations(
    readPbxproj(read("ios/App/App.xcodeproj/project.pbxproj")),
    "App",
    (path) => read(join("ios/App", path)),
  ).get(configuration);
  const facts = new Map<string, unknown>();
  // An unknown configuration gives no facts. Every iOS row expects a defined value, so each of
  // them then fails.
  if (settings === undefined) return facts;
  facts.set("bundle id", settings.PRODUCT_BUNDLE_IDENTIFIER);
  const info = dictOf(readPlist(read(`ios/App/${settings.INFOPLIST_FILE}`), settings));
  facts.set("display name", info.CFBundleDisplayName);
  for (const key of [
    "NSBluetoothAlwaysUsageDescription",
    "NSCameraUsageDescription",
    "NFCReaderUsageDescription",
    "NSFaceIDUsageDescription",
  ]) {
    facts.set(`usage ${key}`, info[key]);
  }
  facts.set("background modes", info.UIBackgroundModes);
  const transport = dictOf(info.NSAppTransportSecurity);
  // Either key is enough to count as arbitrary loads, and a missing transport section counts as
  // false.
  facts.set(
    "arbitrary loads",
    transport.NSAllowsArbitraryLoads === true || transport.NSAllowsArbitraryLoadsInWebContent === true,
  );
  const entitlementsPath = settings.CODE_SIGN_ENTITLEMENTS;
  // Without an entitlements file the dictionary is empty, so the three entitlement rows below fail
  // on undefined.
  const entitlements = dictOf(
    entitlementsPath ? readPlist(read(`ios/App/${entitlementsPath}`), settings) : undefined,
  );
  facts.set("associated domains", entitlements["com.apple.developer.associated-domains"]);
  facts.set("nfc tag formats", entitlements["com.apple.developer.nfc.readersession.formats"]);
  facts.set("push entitlement", entitlements["aps-environment"]);
  const iconSet = `ios/App/App/Assets.xcassets/${settings.ASSETCATALOG_COMPILER_APPICON_NAME}.appiconset`;
  // A missing icon set gives an empty list, which doesn't equal the single icon the row expects.
  const iconFiles = existsSync(join(root, iconSet))
    ? readdirSync(join(root, iconSet)).filter((file) => file.endsWith(".png"))
    : [];
  facts.set(
    "app icon",
    iconFiles.map((file) => {
      const bytes = readFileSync(join(root, iconSet, file));
      return { ...pngSize(bytes), alpha: pngHasAlpha(bytes) };
    }),
  );
  facts.set("push configuration folder", settings.APP_BRAND);
  facts.set("excluded from backups", backupExcludedDirectories(read("ios/App/App/AppDelegate.swift")));
  // The web view is open to the inspector where the shell's debug flag is on: debug builds only.
  facts.set(
    "web view debugging only in debug builds",
    (info.CAPACITOR_DEBUG === "true") === configuration.startsWith("Debug-"),
  );
  return facts;
}

function shellConfigFacts(brand: string): Map<string, unknown> {
  const config = phoneShellConfig(brand);
  // The web build's configuration is evaluated with BRAND set in the environment, whereas the
  // shell's takes the brand as an argument. The old value is kept so that later tests in this
  // process don't see the change.
  const previous = process.env.BRAND;
  process.env.BRAND = brand;
  const web = (viteConfig as (env: { mode: string; command: "build" }) => { define: Record<string, string> })(
    {
      mode: "production",
      command: "build",
    },
  );
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (previous === undefined) delete process.env.BRAND;
  else process.env.BRAND = previous;
  // Vite's `define` values are source text, so a string arrives with its quotes; parsing it as
  // JSON gives the plain name to compare with the shell's.
  return new Map<string, unknown>([
    ["app id", config.appId],
    ["app id of the web build", JSON.parse(web.define.__APP_ID__ as string)],
    ["app name", config.appName],
    ["app name of the web build", JSON.parse(web.define.__APP_NAME__ as string)],
    ["web dir", config.webDir],
    ["server address", config.server?.url],
    ["server", { androidScheme: config.server?.androidScheme, cleartext: config.server?.cleartext }],
    ["navigation allowed outside the app", config.server?.allowNavigation ?? []],
    [
      "web view debugging",
      [config.android?.webContentsDebuggingEnabled, config.ios?.webContentsDebuggingEnabled],
    ],
    ["native HTTP", config.plugins?.CapacitorHttp],
    ["foreground push on iOS", config.plugins?.FirebaseMessaging],
    ["Bluetooth display strings", config.plugins?.BluetoothLe],
  ]);
}

function expectedRows(brand: (typeof phoneShellBrands)[number]): Row[] {
  const { appId, appName, webDir, appLinkHost } = brandShellIdentity(brand);
  // An empty object means declared with no further attributes. An expected undefined means the
  // permission must not be there at all, because the facts map has no key for it.
  const android: [string, unknown][] = [
    ["application id", appId],
    ["app name", appName],
    ["permission android.permission.INTERNET", {}],
    ["permission android.permission.BLUETOOTH_SCAN", { usesPermissionFlags: "neverForLocation" }],
    ["permission android.permission.BLUETOOTH_CONNECT", {}],
    ["permission android.permission.BLUETOOTH", { maxSdkVersion: "30" }],
    ["permission android.permission.BLUETOOTH_ADMIN", { maxSdkVersion: "30" }],
    ["permission android.permission.ACCESS_FINE_LOCATION", { maxSdkVersion: "30" }],
    ["permission android.permission.ACCESS_COARSE_LOCATION", { maxSdkVersion: "30" }],
    ["permission android.permission.CAMERA", {}],
    ["permission android.permission.NFC", {}],
    ["permission android.permission.POST_NOTIFICATIONS", {}],
    ["permission android.permission.USE_BIOMETRIC", {}],
    ["permission android.permission.ACCESS_NETWORK_STATE", {}],
    ["permission android.permission.WAKE_LOCK", {}],
    ["permission android.permission.SCHEDULE_EXACT_ALARM", undefined],
    ["permission android.permission.RECEIVE_BOOT_COMPLETED", undefined],
    ["feature android.hardware.bluetooth_le", { required: false }],
    ["feature android.hardware.camera", { required: false }],
    ["feature android.hardware.camera.autofocus", { required: false }],
    ["feature android.hardware.camera.flash", { required: false }],
    ["feature android.hardware.nfc", { required: false }],
    [
      "app links",
      [
        {
          autoVerify: true,
          categories: ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"],
          data: [{ scheme: "https", host: appLinkHost }],
        },
      ],
    ],
    ["backup", { allowBackup: "false", fullBackupContent: "false" }],
    [
      "data extraction",
      {
        "cloud-backup": { include: [], exclude: allDataDomains },
        "device-transfer": { include: [], exclude: allDataDomains },
      },
    ],
    ["cleartext traffic", "false"],
    ["push channel", appNotificationChannel.id],
    ["push icon", appNotificationSettings.androidSmallIcon],
    ["push icon drawable", true],
    ["release build debuggable", false],
    [
      "launcher icons",
      Object.fromEntries(
        Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }).flatMap(
          ([density, scale]) => [
            [`${density}/ic_launcher`, 48 * scale],
            [`${density}/ic_launcher_round`, 48 * scale],
            [`${density}/ic_launcher_foreground`, 108 * scale],
          ],
        ),
      ),
    ],
  ];
  // The usage texts are matched by one word, so their wording can change as long as they still
  // name the feature.
  const ios: [string, unknown][] = [
    ["bundle id", appId],
    ["display name", appName],
    ["usage NSBluetoothAlwaysUsageDescription", expect.stringContaining("Bluetooth")],
    ["usage NSCameraUsageDescription", expect.stringContaining("camera")],
    ["usage NFCReaderUsageDescription", expect.stringContaining("NFC")],
    ["usage NSFaceIDUsageDescription", expect.stringContaining("Face ID")],
    ["background modes", ["remote-notification"]],
    ["arbitrary loads", false],
    ["associated domains", [`applinks:${appLinkHost}`]],
    ["nfc tag formats", ["NDEF", "TAG"]],
    ["push entitlement", "development"],
    ["app icon", [{ width: 1024, height: 1024, alpha: false }]],
    ["push configuration folder", brand],
    // The web view's storage and the preferences under Library, as Android's backup rules leave out all.
    ["excluded from backups", ["documentDirectory", "libraryDirectory"]],
    ["web view debugging only in debug builds", true],
  ];
  // The shell configuration takes the two cabinet texts from `laterEnglish`, the row from
  // `translationsEn`, so the row also requires both to give the same words.
  const english = translationsEn;
  const shell: [string, unknown][] = [
    ["app id", appId],
    ["app id of the web build", appId],
    ["app name", appName],
    ["app name of the web build", appName],
    ["web dir", webDir],
    ["server address", undefined],
    ["server", { androidScheme: "https", cleartext: false }],
    ["navigation allowed outside the app", []],
    ["web view debugging", [undefined, undefined]],
    ["native HTTP", { enabled: true }],
    ["foreground push on iOS", { presentationOptions: ["alert", "badge", "sound"] }],
    [
      "Bluetooth display strings",
      {
        displayStrings: {
          scanning: english.terms.connectionStatus.scanning,
          cancel: english.terms.actions.cancel,
          availableDevices: english.lite.cabinetsFound,
          noDeviceFound: english.lite.nearbyCabinetsNotFound,
        },
      },
    ],
  ];
  return [
    ...android.map(([entry, expected]): Row => ["android", brand, entry, expected]),
    ...ios.map(([entry, expected]): Row => ["ios", brand, entry, expected]),
    ...shell.map(([entry, expected]): Row => ["shell config", brand, entry, expected]),
  ];
}

/**
 * Built while the file loads, because `it.each` needs its table before any test runs. The test for
 * undeclared extras reads the same rows again.
 */
const rows = phoneShellBrands.flatMap(expectedRows);

describe("phone shells", () => {
  // The facts are gathered anew for each row, so every entry is a test of its own and one
  // deviation doesn't hide the next.
  it.each(rows)("%s %s: %s", (platform, brand, entry, expected) => {
    if (platform === "android") expect(androidFacts(brand).get(entry)).toEqual(expected);
    else if (platform === "shell config") expect(shellConfigFacts(brand).get(entry)).toEqual(expected);
    // Run and archive builds of a brand: the scheme's configurations, each with the same entries.
    else {
      const scheme = schemeConfigurations(
        read(`ios/App/App.xcodeproj/xcshareddata/xcschemes/${brand}.xcscheme`),
      );
      expect(Object.fromEntries(scheme)).toMatchObject({
        LaunchAction: `Debug-${brand}`,
        ArchiveAction: `Release-${brand}`,
      });
      // Several actions of a scheme can share a configuration; the set checks each one once.
      for (const configuration of new Set(scheme.values())) {
        // The configuration is part of the compared object, so a failure says which build it came
        // from.
        expect({ configuration, value: iosFacts(configuration).get(entry) }).toEqual({
          configuration,
          value: expected,
        });
      }
    }
  });

  it.each(phoneShellBrands)("asks Android for no permission or feature beyond the table (%s)", (brand) => {
    // The rows check that what is listed is declared; this checks the other direction. A
    // permission listed as undefined counts as known here, and its own row fails if it turns up.
    const declared = [...androidFacts(brand).keys()].filter((key) => /^(permission|feature) /.test(key));
    const expected = rows
      .filter(([platform, b]) => platform === "android" && b === brand)
      .map(([, , e]) => e);
    expect(declared.filter((key) => !expected.includes(key))).toEqual([]);
  });

  it("includes every Capacitor plugin of the project in the Android project", () => {
    const settings = read("android/capacitor.settings.gradle");
    const plugins = capacitorPlugins("android").map(({ name }) => name);
    // With an empty plugin list the next expectation would pass without having checked anything.
    expect(plugins.length).toBeGreaterThan(0);
    // The trailing slash keeps a plugin from being found through another one whose name merely
    // starts the same way.
    expect(plugins.filter((name) => !settings.includes(`node_modules/${name}/`))).toEqual([]);
  });

  it("includes every Capacitor plugin of the project in the iOS app's Swift package", () => {
    const appPackage = read("ios/App/CapApp-SPM/Package.swift");
    // The CLI leaves out, with a warning, a plugin that has no Swift package (the app does without it on iOS).
    const packageNames = capacitorPlugins("ios")
      .filter(({ dir }) => existsSync(join(dir, "Package.swift")))
      .map(({ dir }) => /name:\s*"([^"]+)"/.exec(readFileSync(join(dir, "Package.swift"), "utf8"))?.[1]);
    expect(packageNames.length).toBeGreaterThan(0);
    // The name is the first one in the plugin's `Package.swift`. If none is found, the search is
    // for "undefined" and the test fails.
    expect(packageNames.filter((name) => !appPackage.includes(`.package(name: "${name}"`))).toEqual([]);
  });

  it.each([
    [undefined, "bromel"],
    ["", "bromel"],
    ["SORVI", "sorvi"],
    [" bromel ", "bromel"],
  ])("syncs BRAND %j as the %s shell", (brand, flavor) => {
    expect(phoneShellFlavor(brand)).toBe(flavor);
  });

  it("refuses a BRAND that is no brand rather than wrap another build", () => {
    // The message quotes the value as it was given and lists the brands in the order of
    // `phoneShellBrands`.
    expect(() => phoneShellConfig("acme")).toThrow('BRAND "acme" is not one of bromel, sorvi');
  });
});

describe("the Capacitor configuration", () => {
  // Capacitor loads it in a process of its own, where no test set-up has installed any texts.
  it("loads in a process of its own", () => {
    const script = `import("./capacitor.config.ts").then((m) => console.log(JSON.stringify(m.default.appId)))`;
    // Runs the same Node binary, with tsx loaded first so that it can import TypeScript. The
    // working directory is the project root, from which the script's relative import is resolved.
    const run = spawnSync(process.execPath, ["--import", "tsx", "-e", script], {
      cwd: join(import.meta.dirname, "../.."),
      env: { ...process.env, BRAND: "sorvi" },
      encoding: "utf8",
    });
    // Checked before the output, so a failed import shows its own error instead of a JSON parsing
    // error. Any warning on stderr fails the test as well.
    expect(run.stderr).toBe("");
    expect(JSON.parse(run.stdout)).toBe(brandShellIdentity(phoneShellFlavor("sorvi")).appId);
  });
});
