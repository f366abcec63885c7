/**
 * What a phone build may ask of the user: the Android permissions and the iOS usage texts the
 * app has a use for. The test beside this file reads the config `expo config --type introspect`
 * shows and the manifests of the installed native libraries, which the Android build merges in,
 * and fails on anything else.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Each with what it is for. */
export const ALLOWED_ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the service',
  'android.permission.ACCESS_NETWORK_STATE': 'NetInfo: reloading when the network returns',
  'android.permission.VIBRATE': 'the new-order ring',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'expo-audio: the ring ducks other sound',
  'android.permission.FOREGROUND_SERVICE': 'expo-audio: the ring goes on behind another app',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'expo-audio: the same, as media playback',
  'android.permission.POST_NOTIFICATIONS': 'new-order notices',
  'android.permission.CAMERA': 'photographing documents and products',
  'android.permission.ACCESS_COARSE_LOCATION': "the store's position",
  'android.permission.ACCESS_FINE_LOCATION': "the store's position",
};

export const ALLOWED_IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const;

interface ManifestEntry {
  $: Record<string, string | undefined>;
}

/** The part of the introspected config the check reads. */
export interface IntrospectedConfig {
  android?: { versionCode?: unknown };
  ios?: { buildNumber?: unknown };
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, unknown> } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

function entries(manifest: Record<string, unknown>): ManifestEntry[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => {
    const value = manifest[tag];
    return Array.isArray(value) ? (value as ManifestEntry[]) : [];
  });
}

/** The permissions a library manifest declares. */
export function declaredPermissions(manifestXml: string): string[] {
  const pattern = /<uses-permission(?:-sdk-23)?\b[^>]*\bandroid:name="([^"]+)"/g;
  return Array.from(manifestXml.matchAll(pattern), (match) => match[1]!);
}

/** Every problem found; none when the build asks only for what the app uses. */
export function permissionProblems(
  config: IntrospectedConfig,
  libraryPermissions: readonly string[],
): string[] {
  const problems: string[] = [];
  const manifest = config._internal.modResults.android.manifest.manifest;
  const removed = new Set<string>();
  const requested = new Set<string>(libraryPermissions);
  for (const { $: attributes } of entries(manifest)) {
    const name = attributes['android:name'];
    if (name === undefined) continue;
    if (attributes['tools:node'] === 'remove') removed.add(name);
    else requested.add(name);
  }
  for (const name of requested) {
    if (!removed.has(name) && !(name in ALLOWED_ANDROID_PERMISSIONS)) {
      problems.push(`Android permission not in the allowed list: ${name}`);
    }
  }

  const infoPlist = config._internal.modResults.ios.infoPlist;
  for (const [key, text] of Object.entries(infoPlist)) {
    if (!key.endsWith('UsageDescription')) continue;
    if (!(ALLOWED_IOS_USAGE_TEXTS as readonly string[]).includes(key)) {
      problems.push(`iOS usage text for a feature the app does not use: ${key}`);
    } else if (typeof text !== 'string' || !/^Kedaro Merchant memerlukan .+ untuk /.test(text)) {
      problems.push(`iOS usage text not in Indonesian or without its reason: ${key}`);
    }
  }

  const versionCode = config.android?.versionCode;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode < 1) {
    problems.push('android.versionCode is not set');
  }
  const buildNumber = config.ios?.buildNumber;
  if (typeof buildNumber !== 'string' || !/^\d+(\.\d+)*$/.test(buildNumber)) {
    problems.push('ios.buildNumber is not set');
  }
  return problems;
}

/** The config a phone build of this project would get, as Expo's own command shows it. */
export function introspectedConfig(): IntrospectedConfig {
  const output = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  return JSON.parse(output) as IntrospectedConfig;
}

/** The permissions the installed packages' Android manifests add to the merged one. */
export function installedLibraryPermissions(): string[] {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(name, scoped))
      : [name],
  );
  return packages.flatMap((name) => {
    const manifest = join(modules, name, 'android/src/main/AndroidManifest.xml');
    return existsSync(manifest) ? declaredPermissions(readFileSync(manifest, 'utf8')) : [];
  });
}
