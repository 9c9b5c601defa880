import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '@/config';

/** The installed package: app name, package name, version and build number (decimal text). */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Reads the package information of the running app. */
export type PackageInfoSource = () => Promise<PackageInfo>;

const nativePackageInfo: PackageInfoSource = async () => {
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
};

// The browser has no installed package; the build settings stand in for it.
const webPackageInfo: PackageInfoSource = async () => ({
  appName: 'Orvane',
  packageName: config.androidStoreId,
  version: config.appVersion,
  buildNumber: config.appBuild,
});

/** The platform's package information. */
export const readPackageInfo: PackageInfoSource = Capacitor.isNativePlatform()
  ? nativePackageInfo
  : webPackageInfo;
