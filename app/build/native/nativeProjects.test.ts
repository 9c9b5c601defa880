import { describe, expect, it } from 'vitest';
import {
  androidPluginPackages,
  androidVersion,
  iosPluginPackages,
  iosVersions,
  withAndroidVersion,
  withIosVersion,
} from './nativeProjects';

const buildGradle = `android {
    defaultConfig {
        applicationId "app.orvane.astrology"
        versionCode 1
        versionName "1.0"
    }
}
`;

const pbxproj = `		504EC3171FED79650016851F /* Debug */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = app.orvane.astrology;
			};
		};
		504EC3181FED79650016851F /* Release */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
			};
		};
`;

describe('version in the native projects', () => {
  it('writes the Android version name and code and reads them back', () => {
    const written = withAndroidVersion(buildGradle, { version: '2.1.0', build: 131 });
    expect(androidVersion(written)).toEqual({ versionName: '2.1.0', versionCode: '131' });
    expect(written).toContain('applicationId "app.orvane.astrology"');
  });

  it('writes the iOS version into every build configuration', () => {
    const written = withIosVersion(pbxproj, { version: '2.1.0', build: 131 });
    expect(iosVersions(written)).toEqual({ marketing: ['2.1.0', '2.1.0'], build: ['131', '131'] });
    expect(written).toContain('PRODUCT_BUNDLE_IDENTIFIER = app.orvane.astrology;');
  });

  it.each([
    ['Android', () => withAndroidVersion('android {}', { version: '1.0.0', build: 1 }), /versionCode/],
    ['iOS', () => withIosVersion('{}', { version: '1.0.0', build: 1 }), /CURRENT_PROJECT_VERSION/],
  ])('refuses a %s project that sets no version', (_platform, write, message) => {
    expect(write).toThrow(message);
  });
});

describe('plugin lists of the native projects', () => {
  it('reads the npm packages of the Gradle settings, without Capacitor itself', () => {
    const settings = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../../node_modules/@capacitor/android/capacitor')

include ':capacitor-share'
project(':capacitor-share').projectDir = new File('../../node_modules/@capacitor/share/android')

include ':capacitor-community-sqlite'
project(':capacitor-community-sqlite').projectDir = new File('../../node_modules/@capacitor-community/sqlite/android')
`;
    expect(androidPluginPackages(settings)).toEqual(['@capacitor-community/sqlite', '@capacitor/share']);
  });

  it('reads the npm packages of the Swift package, without Capacitor itself', () => {
    const swift = `    dependencies: [
        .package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "8.6.2"),
        .package(name: "CapacitorShare", path: "../../../../node_modules/@capacitor/share"),
        .package(name: "CapacitorCommunitySqlite", path: "../../../../node_modules/@capacitor-community/sqlite")
    ],`;
    expect(iosPluginPackages(swift)).toEqual(['@capacitor-community/sqlite', '@capacitor/share']);
  });
});
