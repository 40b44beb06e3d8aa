/*
 * Feeds hand-built facts to the Android, iOS and architecture judgements and compares the whole
 * list of findings, so a changed wording or a changed order fails a test as surely as a missing
 * finding. The baselines that should pass are built from the requirement tables, so a new required
 * permission or purpose reaches them by itself. Each case then changes one or two things in a
 * baseline and lists the findings that follow. One test goes through a real file instead: it
 * writes a manifest to a temporary folder and checks that readManifest turns it into the same
 * shape the hand-built facts have.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  androidFindings,
  architectureFindings,
  foregroundServicePermission,
  iosFindings,
  type ManifestFacts,
  type NativeDependency,
} from './checks';
import { readManifest } from './project';
import {
  ALLOWED_ANDROID_PERMISSIONS,
  REQUIRED_ANDROID_PERMISSIONS,
  REQUIRED_IOS_PURPOSES,
} from './requirements';

/**
 * Its type makes androidFindings look for FOREGROUND_SERVICE_MEDIA_PROJECTION, so each case built
 * on appManifest exercises the service rule as well as the required list.
 */
const RECORDER_SERVICE = { name: 'ScreenRecordingService', foregroundTypes: ['mediaProjection'] };

/**
 * A manifest with no findings of its own. `change` is spread last and replaces whole fields:
 * passing `declared` swaps the full list and does not add to it.
 */
function appManifest(change: Partial<ManifestFacts> = {}): ManifestFacts {
  return {
    source: 'the app manifest',
    declared: REQUIRED_ANDROID_PERMISSIONS.map((need) => need.name),
    removed: [],
    services: [RECORDER_SERVICE],
    ...change,
  };
}

const library = (source: string, declared: string[]): ManifestFacts => ({
  source,
  declared,
  removed: [],
  services: [],
});

/**
 * The required permissions less one. A name that is not in the table filters nothing out and
 * leaves the manifest complete.
 */
const without = (name: string) =>
  REQUIRED_ANDROID_PERMISSIONS.map((need) => need.name).filter((declared) => declared !== name);

describe('Android manifest', () => {
  // Columns: case name, app manifest, library manifests, expected findings. One missing permission
  // can give two findings, as for media projection: first from the required list, then from the
  // service that has that type. For the removed microphone permission the app still declares it,
  // but a removal beats a declaration in the merge, so it counts as missing.
  test.each<[string, ManifestFacts, ManifestFacts[], string[]]>([
    [
      'all that is needed, and install-time ones of used modules',
      appManifest(),
      [
        library(
          'netinfo',
          ALLOWED_ANDROID_PERMISSIONS.map((need) => need.name),
        ),
      ],
      [],
    ],
    [
      'the media-projection permission missing',
      appManifest({ declared: without('android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION') }),
      [],
      [
        'Android: android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION is missing (the screen recorder (Android 14+))',
        'Android: ScreenRecordingService is a mediaProjection service but android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION is missing',
      ],
    ],
    [
      'a library declaring the camera',
      appManifest(),
      [library('expo-image-picker', ['android.permission.CAMERA'])],
      ['Android: android.permission.CAMERA is declared (by expo-image-picker) but nothing uses it'],
    ],
    [
      'a library permission the app removes',
      appManifest({ removed: ['android.permission.CAMERA'] }),
      [library('expo-image-picker', ['android.permission.CAMERA'])],
      [],
    ],
    [
      'a required permission removed by the app',
      appManifest({ removed: ['android.permission.RECORD_AUDIO'] }),
      [],
      [
        'Android: android.permission.RECORD_AUDIO is missing (the microphone question of a recording)',
      ],
    ],
  ])('%s', (_case, app, libraries, findings) => {
    expect(androidFindings(app, libraries)).toEqual(findings);
  });

  // An underscore goes between a lower-case letter and the capital after it: mediaProjection
  // becomes media_Projection, then MEDIA_PROJECTION. `location` has no such place and is only
  // upper-cased.
  test.each([
    ['mediaProjection', 'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION'],
    ['location', 'android.permission.FOREGROUND_SERVICE_LOCATION'],
    ['mediaPlayback', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  ])('a %s service needs %s', (type, permission) => {
    expect(foregroundServicePermission(type)).toBe(permission);
  });

  test('reads what prebuild writes: declared, removed and service types', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'manifest-'));
    const file = path.join(dir, 'AndroidManifest.xml');
    writeFileSync(
      file,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <application><service android:name="Recorder" android:foregroundServiceType="mediaProjection|microphone"/></application>
</manifest>`,
    );
    // The entry marked `remove` must land in `removed` and stay out of `declared`, and the type
    // attribute must split at the bar into two types. `source` is the label passed in, not
    // something read from the file.
    await expect(readManifest(file, 'fixture')).resolves.toEqual({
      source: 'fixture',
      declared: ['android.permission.INTERNET'],
      removed: ['android.permission.CAMERA'],
      services: [{ name: 'Recorder', foregroundTypes: ['mediaProjection', 'microphone'] }],
    });
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('iOS Info.plist', () => {
  // One text for each required purpose, worded so that it does not start with "Allow", which one
  // of the default-text patterns looks for.
  const texts = Object.fromEntries(
    REQUIRED_IOS_PURPOSES.map((need) => [need.name, `Zentile needs this for ${need.usedBy}.`]),
  );

  // Setting a key to undefined keeps it in the object, yet only the "missing" finding may come of
  // it. The default text matches both default-text patterns and must still be reported once.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['own texts for what is used', texts, []],
    [
      'a purpose text missing',
      { ...texts, NSMicrophoneUsageDescription: undefined },
      ['iOS: NSMicrophoneUsageDescription is missing (the microphone question of a recording)'],
    ],
    [
      'a default text',
      { ...texts, NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos' },
      [
        'iOS: NSPhotoLibraryUsageDescription carries a default text: "Allow $(PRODUCT_NAME) to access your photos"',
      ],
    ],
    [
      'an unused purpose and a background mode',
      {
        ...texts,
        NSCameraUsageDescription: 'Zentile takes photos.',
        UIBackgroundModes: ['location'],
      },
      [
        'iOS: NSCameraUsageDescription is declared but nothing uses it',
        'iOS: background mode "location" is claimed but nothing runs in the background',
      ],
    ],
  ])('%s', (_case, plist, findings) => {
    // The entitlements and the push setting keep their defaults, empty and false, so no push
    // finding can mix into these lists.
    expect(iosFindings(plist)).toEqual(findings);
  });

  test.each([
    [
      'without a project id',
      false,
      [
        'iOS: the push entitlement is set but no EAS project id is, so no token can be had (and a personal team cannot sign it)',
      ],
    ],
    ['with one', true, []],
  ])('the push entitlement %s', (_case, pushConfigured, findings) => {
    // What counts is that `aps-environment` is there; its value is not compared.
    expect(iosFindings(texts, { 'aps-environment': 'development' }, pushConfigured)).toEqual(
      findings,
    );
  });
});

describe('new architecture', () => {
  // With all three flags off, a package passes only by being on the legacy allow-list.
  const dependency = (name: string, change: Partial<NativeDependency> = {}): NativeDependency => ({
    name,
    version: '1.0.0',
    codegen: false,
    expoModule: false,
    nitro: false,
    ...change,
  });

  // react-native-device-info has no flag set and passes by the allow-list alone. It also has to be
  // among the dependencies here, or its entry would be reported as no longer linked.
  test('codegen, Expo modules, Nitro and the allow-list pass; anything else fails', () => {
    expect(
      architectureFindings([
        dependency('react-native-svg', { codegen: true }),
        dependency('expo-video', { expoModule: true }),
        dependency('react-native-nitro-screen-recorder', { nitro: true }),
        dependency('react-native-device-info'),
        dependency('react-native-record-screen'),
      ]),
    ).toEqual([
      'react-native-record-screen@1.0.0 declares no new-architecture support (no codegen configuration, expo-module.config.json or nitro.json)',
    ]);
  });

  // With nothing linked, each allow-list entry gives a finding, so this pins the list to exactly
  // one name. Changing the list means changing this test too.
  test('an allow-list entry for a package no longer linked is reported, so the list stays short', () => {
    expect(architectureFindings([])).toEqual([
      'react-native-device-info is on the legacy allow-list but no longer linked',
    ]);
  });
});
