// `npm run test:native`: android/ and ios/ must be what `cap sync` makes of package.json and
// capacitor.config.ts. The sync runs in a temporary copy of the project; any file it changes,
// adds or removes there (outside the ignored, copied web assets) means the projects are stale.
import { execFileSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCapacitor } from './capacitor-cli.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECT_FILES = ['package.json', 'capacitor.config.ts', 'tsconfig.json'];
/** Packages the CLI writes into the native projects even though they are no plugins. */
const NATIVE_RUNTIMES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];

/**
 * A direct dependency the CLI registers: a Capacitor plugin (a `capacitor` section in its
 * package.json) or a Cordova plugin (a plugin.xml).
 */
function isNativePackage(name, folder) {
  if (NATIVE_RUNTIMES.includes(name) || existsSync(join(folder, 'plugin.xml'))) {
    return true;
  }
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  return manifest.capacitor !== undefined;
}

/**
 * The copy's node_modules links to the project's, except for the native packages, which are
 * copied: the CLI writes their paths relative to where they really are.
 */
async function linkNodeModules(projectDir, copyDir) {
  const manifest = JSON.parse(await readFile(join(projectDir, 'package.json'), 'utf8'));
  const direct = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const source = join(projectDir, 'node_modules');
  const target = join(copyDir, 'node_modules');
  for (const entry of await readdir(source)) {
    const names = entry.startsWith('@')
      ? (await readdir(join(source, entry))).map((name) => `${entry}/${name}`)
      : [entry];
    for (const name of names) {
      await mkdir(dirname(join(target, name)), { recursive: true });
      if (direct.includes(name) && isNativePackage(name, join(source, name))) {
        await cp(join(source, name), join(target, name), { recursive: true });
      } else {
        await symlink(join(source, name), join(target, name));
      }
    }
  }
}

/**
 * `cap add` wrote the app's id and name into the projects, and a sync never rewrites them: they
 * are compared with the configuration here. One line per file that disagrees.
 */
function identityMismatches(copyDir, { appId, appName }) {
  const expectations = [
    ['android/app/build.gradle', [`namespace = "${appId}"`, `applicationId "${appId}"`]],
    [
      'android/app/src/main/res/values/strings.xml',
      [
        `<string name="app_name">${appName}</string>`,
        `<string name="package_name">${appId}</string>`,
      ],
    ],
    ['ios/App/App.xcodeproj/project.pbxproj', [`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`]],
    ['ios/App/App/Info.plist', [`<key>CFBundleDisplayName</key>`, `<string>${appName}</string>`]],
  ];
  return expectations.flatMap(([file, needles]) => {
    const text = readFileSync(join(copyDir, file), 'utf8');
    const missing = needles.filter((needle) => !text.includes(needle));
    return missing.length > 0 ? [`id\t${file} lacks ${missing.join(', ')}`] : [];
  });
}

/**
 * Copies the project's native projects (as in the working tree, ignored files left out) and its
 * configuration to a temporary folder; `prepare` may alter the copy before the sync.
 * Resolves with what the sync changed (status letter, tab, file), empty when in sync.
 */
export async function findUnsyncedChanges(projectDir = root, prepare = async () => undefined) {
  const copyDir = await mkdtemp(join(tmpdir(), 'quendra-native-'));
  try {
    const files = execFileSync(
      'git',
      ['ls-files', '--cached', '--others', '--exclude-standard', 'android', 'ios'],
      { cwd: projectDir, encoding: 'utf8' },
    )
      .split('\n')
      .filter((file) => file && existsSync(join(projectDir, file)));
    for (const file of [...PROJECT_FILES, ...files]) {
      await cp(join(projectDir, file), join(copyDir, file), { recursive: true });
    }
    // The copied web build is ignored by the native projects: a stand-in page is enough.
    await mkdir(join(copyDir, 'www'));
    await writeFile(join(copyDir, 'www/index.html'), '<!doctype html><title>Quendra</title>\n');
    await linkNodeModules(projectDir, copyDir);
    await prepare(copyDir);

    const git = (args) => execFileSync('git', args, { cwd: copyDir, encoding: 'utf8' });
    git(['init', '--quiet']);
    git(['add', '--all', 'android', 'ios']);
    const sync = runCapacitor(copyDir, ['sync'], { quiet: true });
    if (sync.status !== 0) {
      throw new Error(`cap sync failed in the copy:\n${sync.output}`);
    }
    const config = JSON.parse(
      await readFile(join(copyDir, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    );
    const changed = git(['diff', '--name-status', 'android', 'ios']);
    const added = git(['ls-files', '--others', '--exclude-standard', 'android', 'ios'])
      .split('\n')
      .map((file) => file && `A\t${file}`);
    return [...changed.split('\n'), ...added, ...identityMismatches(copyDir, config)].filter(
      Boolean,
    );
  } finally {
    await rm(copyDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const changes = await findUnsyncedChanges();
  if (changes.length > 0) {
    console.error(
      `android/ and ios/ are not in sync with package.json and capacitor.config.ts; ` +
        `run \`npm run native:sync\` and commit the result. A sync changes:\n${changes.join('\n')}`,
    );
    process.exit(1);
  }
  console.log('android/ and ios/ are in sync with package.json and capacitor.config.ts.');
}
