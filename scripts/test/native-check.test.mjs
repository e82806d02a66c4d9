/*
 * Checks that findUnsyncedChanges reports native projects that have fallen behind the app's own
 * configuration. Each case passes it a function that receives a folder holding a copy of the
 * project and alters package.json or the Capacitor configuration there, without running a sync.
 * The returned lines must then equal the case's list exactly, in content and order.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { findUnsyncedChanges } from '../native-check.mjs';

/** A Capacitor plugin for both platforms, installed and listed in package.json but never synced. */
async function addUnsyncedPlugin(copyDir) {
  // The nested folders are created first, since writeFile does not create missing parents.
  const folder = join(copyDir, 'node_modules/quendra-probe-plugin');
  await mkdir(join(folder, 'android/src/main'), { recursive: true });
  await mkdir(join(folder, 'ios/Sources/ProbePlugin'), { recursive: true });
  await writeFile(
    join(folder, 'package.json'),
    JSON.stringify({
      name: 'quendra-probe-plugin',
      version: '1.0.0',
      capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
    }),
  );
  await writeFile(join(folder, 'android/build.gradle'), '');
  await writeFile(join(folder, 'android/src/main/AndroidManifest.xml'), '<manifest/>\n');
  await writeFile(join(folder, 'Package.swift'), '// swift-tools-version: 5.9\n');
  const manifestPath = join(copyDir, 'package.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  // Capacitor looks for plugins among the dependencies in package.json, so the folder in
  // node_modules would not be noticed without this entry.
  manifest.dependencies['quendra-probe-plugin'] = '1.0.0';
  await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
}

async function renameApp(copyDir) {
  const configPath = join(copyDir, 'capacitor.config.ts');
  const config = await readFile(configPath, 'utf8');
  // The replacement needs this exact spelling in the configuration; otherwise the text stays as it
  // was and the case finds no difference to report.
  await writeFile(configPath, config.replace("appName: 'Quendra'", "appName: 'Quendra Beta'"));
}

describe('the native projects check', () => {
  const cases = [
    [
      'a plugin added to package.json but not synced',
      addUnsyncedPlugin,
      [
        'M\tandroid/app/capacitor.build.gradle',
        'M\tandroid/capacitor.settings.gradle',
        'M\tios/App/CapApp-SPM/Package.swift',
      ],
    ],
    [
      'an app name that the projects do not carry',
      renameApp,
      [
        'id\tandroid/app/src/main/res/values/strings.xml lacks <string name="app_name">Quendra Beta</string>',
        'id\tios/App/App/Info.plist lacks <string>Quendra Beta</string>',
      ],
    ],
  ];

  for (const [name, prepare, expected] of cases) {
    it(`fails on ${name}`, async () => {
      assert.deepEqual(await findUnsyncedChanges(undefined, prepare), expected);
    });
  }
});
