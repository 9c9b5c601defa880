import type { AppVersion } from './appVersion';

/** The committed phone projects' files that carry the version and the plugin lists, relative to the app. */
export const NATIVE_FILES = {
  androidBuild: 'android/app/build.gradle',
  androidSettings: 'android/capacitor.settings.gradle',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
  iosInfo: 'ios/App/App/Info.plist',
  iosPrivacy: 'ios/App/App/PrivacyInfo.xcprivacy',
};

const ANDROID_VERSION_CODE = /^(\s*versionCode\s+)(\S+)$/m;
const ANDROID_VERSION_NAME = /^(\s*versionName\s+)(\S+)$/m;
const IOS_BUILD = /(\bCURRENT_PROJECT_VERSION = )([^;]*);/g;
const IOS_MARKETING = /(\bMARKETING_VERSION = )([^;]*);/g;

function mustMatch(text: string, pattern: RegExp, what: string): RegExpExecArray {
  const match = new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(text);
  if (!match) throw new Error(`no ${what} found`);
  return match;
}

/** The version name and code of the Android app module's build file. */
export function androidVersion(buildGradle: string): { versionName: string; versionCode: string } {
  const name = mustMatch(buildGradle, ANDROID_VERSION_NAME, 'versionName')[2];
  return {
    versionName: name.replace(/^"|"$/g, ''),
    versionCode: mustMatch(buildGradle, ANDROID_VERSION_CODE, 'versionCode')[2],
  };
}

/** The Android build file with this version. */
export function withAndroidVersion(buildGradle: string, { version, build }: AppVersion): string {
  mustMatch(buildGradle, ANDROID_VERSION_CODE, 'versionCode');
  mustMatch(buildGradle, ANDROID_VERSION_NAME, 'versionName');
  return buildGradle
    .replace(ANDROID_VERSION_CODE, `$1${build}`)
    .replace(ANDROID_VERSION_NAME, `$1"${version}"`);
}

/** Every marketing version and build number the Xcode project sets (one of each per build configuration). */
export function iosVersions(pbxproj: string): { marketing: string[]; build: string[] } {
  const values = (pattern: RegExp) => [...pbxproj.matchAll(pattern)].map((m) => m[2].replace(/^"|"$/g, ''));
  return { marketing: values(IOS_MARKETING), build: values(IOS_BUILD) };
}

/** The Xcode project with this version in every build configuration. */
export function withIosVersion(pbxproj: string, { version, build }: AppVersion): string {
  mustMatch(pbxproj, IOS_BUILD, 'CURRENT_PROJECT_VERSION');
  mustMatch(pbxproj, IOS_MARKETING, 'MARKETING_VERSION');
  return pbxproj.replace(IOS_BUILD, `$1${build};`).replace(IOS_MARKETING, `$1${version};`);
}

/** The npm packages whose Android code the Gradle settings include (Capacitor's runtime sits elsewhere). */
export function androidPluginPackages(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/new File\('[^']*node_modules\/(.+?)\/android'\)/g)]
    .map((m) => m[1])
    .sort();
}

/** The npm packages the iOS app's Swift package depends on. */
export function iosPluginPackages(packageSwift: string): string[] {
  return [...packageSwift.matchAll(/\.package\(name: "[^"]+", path: "[^"]*node_modules\/([^"]+)"\)/g)]
    .map((m) => m[1])
    .sort();
}
