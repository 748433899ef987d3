/**
 * Both native projects come out of app.json as a store build needs them: `expo prebuild`
 * writes them into a throw-away folder (a copy of the configuration and the pictures, with
 * this checkout's node_modules), and each check reads what it wrote. No network: the
 * project template ships inside the expo package. About five seconds; run alone with
 * `npm run check:prebuild`.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

import { SPLASH_LOOK } from '../src/screens/splash/splashLook';
import { palette } from '../src/theme/palette';

const REPO_ROOT = join(__dirname, '..');
const PACKAGE_ID = 'ng.tamsel.app';

/**
 * Filled once by the hook below and only read after that. They are still undefined while the
 * describe bodies run, so code that needs them must sit inside a test or a function called from
 * one.
 */
let projects: string;
let prebuildWarnings: string[];
let version: string;
let app: {
  ios: { buildNumber: string };
  android: { versionCode: number };
};

beforeAll(async () => {
  // Assigned before anything else can fail, so the cleanup hook knows the folder even when copying
  // or the prebuild breaks off.
  projects = await mkdtemp(join(tmpdir(), 'tamsel-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'assets']) {
    await cp(join(REPO_ROOT, entry), join(projects, entry), { recursive: true });
  }
  // A link instead of a copy keeps this quick, and it lets npx find the checkout's own expo from
  // the throw-away folder.
  await symlink(join(REPO_ROOT, 'node_modules'), join(projects, 'node_modules'), 'dir');
  // A non-zero exit rejects this promise, which fails the hook and with it the tests.
  const { stdout, stderr } = await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--no-install'],
    {
      cwd: projects,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  // Both streams are searched, and only lines that begin with the marker itself count; an indented
  // one would not be kept.
  prebuildWarnings = `${stdout}\n${stderr}`.split('\n').filter((line) => line.startsWith('»'));
  // The expected version is taken from package.json while the build numbers come from app.json, so
  // the version checks fail if the generated projects carry any version but the package's.
  version = JSON.parse(await readFile(join(REPO_ROOT, 'package.json'), 'utf8')).version;
  app = JSON.parse(await readFile(join(REPO_ROOT, 'app.json'), 'utf8')).expo;
}, 120_000);

afterAll(async () => {
  // The folder is unset if creating it failed. Removal deletes the node_modules link itself and
  // does not follow it into the checkout.
  if (projects) await rm(projects, { recursive: true, force: true });
});

/**
 * A file that prebuild did not write makes this reject, so the test that asked for it fails.
 */
const read = (path: string) => readFile(join(projects, path), 'utf8');

/** The colours of an Android resource file, by name. */
async function androidColours(path: string): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(projects, path) });
  // The parsed XML keeps attributes under `$` and text under `_`: `<color name="a">#FFF</color>`
  // becomes `{ a: '#FFF' }`. A file without colours gives an empty object, and a repeated name
  // keeps its last value.
  return Object.fromEntries((xml.resources.color ?? []).map((c) => [c.$.name, c._ ?? '']));
}

it('comes out of the configuration with nothing in it left unapplied', () => {
  // Such as a setting whose module is not installed ("Install expo-system-ui …").
  expect(prebuildWarnings).toEqual([]);
});

describe('the Android project', () => {
  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  // A function, not a value, because the path can be built only once the hook has set the folder.
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(projects, manifestPath));

  it("carries the package name, the app's version and its build number", async () => {
    const gradle = await read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${PACKAGE_ID}'`);
    // The word boundary stops a prefix from passing: with versionCode 1, a generated `versionCode
    // 12` does not match.
    expect(gradle).toMatch(new RegExp(`versionCode ${app.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${version}"`);
  });

  it('asks for the network only: nothing else the app does not use', async () => {
    // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so
    // it is not a request.
    const requested = ((await manifest()).manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    // The whole list is compared, so an added, repeated or missing permission fails.
    expect(requested).toEqual(['android.permission.INTERNET']);
  });

  it('keeps nothing for backups and gives the keyboard room by making the window shorter', async () => {
    const { manifest: root } = await manifest();
    // Manifest attributes are parsed as strings, hence 'false' in quotes. A missing attribute
    // fails too, which matters because Android allows backups by default.
    expect(root.application?.[0]?.$['android:allowBackup']).toBe('false');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it("shows the logo on the app's own splash colour before the JavaScript runs", async () => {
    const styles = await read('android/app/src/main/res/values/styles.xml');
    // The theme only names its colour and drawable; the steps after this check that those names
    // lead to the right colour and to real pictures.
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    const colours = await androidColours('android/app/src/main/res/values/colors.xml');
    // Lower-cased on both sides because hex digits may differ in case. A colour that is missing
    // gives undefined and fails.
    expect(colours.splashscreen_background?.toLowerCase()).toBe(
      SPLASH_LOOK.background.toLowerCase(),
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      await expect(
        readdir(join(projects, `android/app/src/main/res/drawable-${density}`)),
      ).resolves.toContain('splashscreen_logo.png');
    }
  });

  it('has the adaptive icon: the mark in front of the red ground, and a monochrome one', async () => {
    const icon = await read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    const colours = await androidColours('android/app/src/main/res/values/colors.xml');
    expect(colours.iconBackground?.toLowerCase()).toBe(palette.primary.toLowerCase());
    // Other files may be present in the folder; only the absence of a listed one fails.
    await expect(
      readdir(join(projects, 'android/app/src/main/res/mipmap-xxxhdpi')),
    ).resolves.toEqual(
      expect.arrayContaining([
        'ic_launcher.webp',
        'ic_launcher_round.webp',
        'ic_launcher_foreground.webp',
      ]),
    );
  });
});

describe('the iOS project', () => {
  const infoPlist = async () =>
    plist.parse(await read('ios/Tamsel/Info.plist')) as Record<string, unknown>;

  it("carries the bundle identifier, the app's version and its build number", async () => {
    const project = await read('ios/Tamsel.xcodeproj/project.pbxproj');
    // The setting can occur several times in the project file. The set folds equal ones together,
    // so a single differing identifier shows up as a second entry; no match at all gives an empty
    // set, which fails as well.
    const identifiers = new Set(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g));
    expect([...identifiers]).toEqual([`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE_ID}";`]);
    expect(await infoPlist()).toMatchObject({
      CFBundleShortVersionString: version,
      CFBundleVersion: app.ios.buildNumber,
      // Answers the stores' export question: the app uses only the system's encryption.
      ITSAppUsesNonExemptEncryption: false,
      UIUserInterfaceStyle: 'Light',
    });
  });

  it('asks for no permission at all: no usage description is declared', async () => {
    // iOS permission texts live under keys with this ending, such as NSCameraUsageDescription.
    const asked = Object.keys(await infoPlist()).filter((key) => key.endsWith('UsageDescription'));
    expect(asked).toEqual([]);
  });

  it("shows the logo as wide as the app's splash does, on its colour, before the JavaScript runs", async () => {
    expect(await infoPlist()).toMatchObject({ UILaunchStoryboardName: 'SplashScreen' });
    const storyboard = await read('ios/Tamsel/SplashScreen.storyboard');
    // The closing quote after the width is part of the text, so an expected 20 cannot match a
    // generated 200.
    expect(storyboard).toContain(`<image name="SplashScreenLogo" width="${SPLASH_LOOK.logoWidth}"`);
    const background = JSON.parse(
      await read('ios/Tamsel/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    );
    // Each channel is a fraction of 1 and is turned back into two hex digits: 0.8 gives 204 and
    // `cc`, 0.02 gives 5 and, padded, `05`. Without the padding the joined colour would be too
    // short.
    const { red, green, blue } = background.colors[0].color.components;
    const hex = [red, green, blue]
      .map((channel: string) =>
        Math.round(Number(channel) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    expect(`#${hex}`).toBe(SPLASH_LOOK.background.toLowerCase());
  });

  it('has an opaque square app icon of 1024 pixels, as the store asks', async () => {
    const file = join(
      projects,
      'ios/Tamsel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    const { width, height, hasAlpha } = await sharp(file).metadata();
    // The pixels are examined only if the file has an alpha channel; one that is fully opaque
    // throughout still passes.
    const opaque = !hasAlpha || (await sharp(file).stats()).isOpaque;
    expect({ width, height, opaque }).toEqual({ width: 1024, height: 1024, opaque: true });
  });
});
