import Constants from 'expo-constants';

type BuildConfig = {
  version?: string;
  android?: { versionCode?: number };
  ios?: { buildNumber?: string };
} | null;

export type BuildInfo = { version: string; build: string };

/** The configured version and build; the Android version code before the iOS build number. */
export function readBuildInfo(config: BuildConfig = Constants.expoConfig): BuildInfo {
  return {
    version: config?.version || '1.0.0',
    build: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? '1'),
  };
}

export function versionLine({ version, build }: BuildInfo): string {
  return `Version ${version} (Build ${build})`;
}
