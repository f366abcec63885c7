/*
 * Exercises permissionProblems on the project's real introspected config and installed library
 * manifests, then on small hand-made configs that each bring out one kind of outcome. The first
 * test starts the Expo command and walks node_modules, so it depends on an installed project; the
 * others work on values built here. Expected problems are compared as whole lists, so an extra,
 * missing or reordered message fails too.
 */
import {
  declaredPermissions,
  installedLibraryPermissions,
  introspectedConfig,
  permissionProblems,
  type IntrospectedConfig,
} from './nativePermissions';

/**
 * Builds the smallest config permissionProblems can read. Each manifest record is wrapped under
 * `$`, where the check looks for attributes, and both build numbers are valid, so a case reports
 * only the problems its own arguments cause.
 */
function config({
  manifest = [],
  infoPlist = {},
}: {
  manifest?: Record<string, string>[];
  infoPlist?: Record<string, unknown>;
}): IntrospectedConfig {
  return {
    android: { versionCode: 3 },
    ios: { buildNumber: '3' },
    _internal: {
      modResults: {
        android: { manifest: { manifest: { 'uses-permission': manifest.map(($) => ({ $ })) } } },
        ios: { infoPlist },
      },
    },
  };
}

const CAMERA_TEXT = 'Kedaro Merchant memerlukan akses kamera untuk memotret dokumen verifikasi.';

describe('the permissions a phone build asks for', () => {
  it('the project as it is: only what the app uses, Indonesian usage texts, versions set', () => {
    // On failure the diff of this empty list names the offending permission or text. The long
    // timeout leaves room for the Expo process this line waits for.
    expect(permissionProblems(introspectedConfig(), installedLibraryPermissions())).toEqual([]);
  }, 60_000);

  it.each([
    [
      'a library permission that is not blocked',
      config({}),
      ['android.permission.ACCESS_WIFI_STATE'],
      ['Android permission not in the allowed list: android.permission.ACCESS_WIFI_STATE'],
    ],
    [
      'a library permission blocked in the manifest as allowed',
      config({
        manifest: [
          { 'android:name': 'android.permission.ACCESS_WIFI_STATE', 'tools:node': 'remove' },
        ],
      }),
      ['android.permission.ACCESS_WIFI_STATE', 'android.permission.INTERNET'],
      [],
    ],
    [
      "one of the app's own",
      config({ manifest: [{ 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' }] }),
      [],
      ['Android permission not in the allowed list: android.permission.SYSTEM_ALERT_WINDOW'],
    ],
    [
      'a usage text for Face ID and an English one',
      config({
        infoPlist: {
          NSFaceIDUsageDescription: 'Kedaro Merchant memerlukan Face ID untuk masuk.',
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
          NSPhotoLibraryUsageDescription:
            'Kedaro Merchant memerlukan akses galeri untuk foto produk.',
        },
      }),
      [],
      [
        'iOS usage text for a feature the app does not use: NSFaceIDUsageDescription',
        'iOS usage text not in Indonesian or without its reason: NSCameraUsageDescription',
      ],
    ],
  ])('judges %s', (_case, introspected, libraries, problems) => {
    // Order matters: Android permissions come first, library ones before the manifest's own, then
    // usage texts in the order of the plist's keys. In the blocked case ACCESS_WIFI_STATE is both
    // requested and removed, and removal wins.
    expect(permissionProblems(introspected, libraries)).toEqual(problems);
  });

  it('fails when the build numbers are missing', () => {
    const introspected = { ...config({ infoPlist: { NSCameraUsageDescription: CAMERA_TEXT } }) };
    // With the whole section gone, versionCode reads as undefined through optional chaining and is
    // reported instead of throwing.
    delete introspected.android;
    introspected.ios = { buildNumber: '' };
    expect(permissionProblems(introspected, [])).toEqual([
      'android.versionCode is not set',
      'ios.buildNumber is not set',
    ]);
  });

  it('reads the permissions of a library manifest', () => {
    // The second entry spans two lines and puts another attribute before its name, which the
    // pattern must step over; uses-feature also has an android:name but must not be listed.
    const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <uses-permission android:name="android.permission.CAMERA" />
      <uses-permission-sdk-23 android:maxSdkVersion="32"
        android:name="android.permission.READ_EXTERNAL_STORAGE" />
      <uses-feature android:name="android.hardware.camera" android:required="false" />
    </manifest>`;
    expect(declaredPermissions(xml)).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });
});
