// `npm start` before it builds: the port it refuses and the one it holds, the folder each start
// builds into, and the settings that let the app reach its API at any name of its server.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from '../build-settings.mjs';
import { holdPort, makeBuildFolder, readStartAddress, startEnvironment } from '../start-plan.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** A listener of the test's own on a free loopback port, as another program would hold it. */
function listenOnFreePort() {
  // Port 0 lets the system choose a free port. The promise settles once the server listens or
  // fails, and the caller has to close the server.
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

const close = (server) => new Promise((done) => server.close(done));

describe('npm start on a port in use', () => {
  let taken;
  before(async () => {
    taken = await listenOnFreePort();
  });
  after(() => close(taken));

  it('says so in one line that names PORT, fails, and builds nothing', () => {
    const { port } = taken.address();
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      encoding: 'utf8',
      timeout: 30_000,
      // A build started after all fails at once on the wrong map setting and says so on stderr,
      // instead of building the real app for a minute.
      env: { ...process.env, PORT: String(port), HOST: '', QUENDRA_MAPS: 'none' },
    });
    assert.equal(
      run.stderr,
      `Port ${port} on 127.0.0.1 is already in use; stop what holds it or set PORT.\n`,
    );
    assert.equal(run.stdout, '');
    assert.notEqual(run.status, 0);
  });
});

describe('readStartAddress', () => {
  // Empty variables count as unset. PORT=0 is a real choice and must stay 0 instead of falling
  // back to 8100.
  for (const [env, address] of [
    [{}, { host: '127.0.0.1', port: 8100 }],
    [
      { PORT: '', HOST: '' },
      { host: '127.0.0.1', port: 8100 },
    ],
    [{ PORT: '8123' }, { host: '127.0.0.1', port: 8123 }],
    [
      { PORT: '0', HOST: '::1' },
      { host: '::1', port: 0 },
    ],
  ]) {
    it(`listens where the sandbox will for ${JSON.stringify(env)}`, () => {
      assert.deepEqual(readStartAddress(env), address);
    });
  }

  // The last two values are edge cases: 65536 is one past the highest port, and ' 8100' is refused
  // although Number() would accept its leading blank.
  for (const text of ['http', '-1', '80.5', '65536', ' 8100']) {
    it(`refuses PORT="${text}" in one line, naming it`, () => {
      assert.throws(() => readStartAddress({ PORT: text }), {
        message: `PORT "${text}" must be a whole number from 0 to 65535.`,
      });
    });
  }
});

describe('holdPort', () => {
  it('keeps a second start off the port while the first one builds', async () => {
    // The real port is read from the server afterwards, so that the second attempt aims at the
    // same one.
    const first = await holdPort({ host: '127.0.0.1', port: 0 });
    const { port } = first.address();
    assert.notEqual(port, 0, 'port 0 takes a free port');
    await assert.rejects(holdPort({ host: '127.0.0.1', port }), {
      message: `Port ${port} on 127.0.0.1 is already in use; stop what holds it or set PORT.`,
    });
    await close(first);
    // Taking the port again shows that closing the first holder frees it and that the refused
    // attempt left nothing behind. This holder is closed as well, or it would keep the process
    // alive.
    await close(await holdPort({ host: '127.0.0.1', port }));
  });
});

describe('the build of a start', () => {
  const made = [];
  // Does what a start does before its build: makes the folder, then derives the build's
  // environment from the given one. Each folder is remembered so that the hook below can remove
  // it.
  const plan = (port, env = {}) => {
    const buildFolder = makeBuildFolder(port);
    made.push(buildFolder);
    return startEnvironment(env, { port, buildFolder });
  };
  after(() => made.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('goes into a folder of its own: no two starts share files, on two ports or on one', () => {
    // Port 8100 appears twice on purpose: a folder named after the port alone would be shared by
    // the first and third start.
    const served = [plan(8100), plan(8101), plan(8100)].map((env) => env.SANDBOX_WWW_DIR);
    const www = resolve(root, 'www');
    for (const [index, folder] of served.entries()) {
      // A relative path that begins with '..' leads out of the first folder. For www itself it
      // would be empty, and for a folder inside www it would begin with that folder's name.
      assert.ok(relative(www, folder).startsWith('..'), `${folder} is not in www/`);
      for (const other of served.slice(index + 1)) {
        assert.ok(relative(folder, other).startsWith('..'), `${folder} and ${other} are apart`);
      }
    }
  });

  it("is a web build that reaches its API on the page's own server, and shows the sandbox's pictures", () => {
    // Passes the start's environment through the real settings reader, which proves that the build
    // accepts it. The port given here, 8123, has to come back in the allowed origin.
    const settings = readBuildSettings(plan(8123));
    assert.equal(settings.apiUrl, '/v1');
    assert.deepEqual(settings.cspExtraOrigins, ['http://localhost:8123']);
  });

  it('keeps the settings given to it', () => {
    // Values already in the environment win over those a start would fill in: the API address is
    // not replaced by /v1, and no sandbox origin joins the given one, even with a public address
    // set.
    const settings = readBuildSettings(
      plan(8100, {
        QUENDRA_API_URL: 'https://api.quendra.example/v1',
        QUENDRA_CSP_EXTRA_ORIGINS: 'https://fotos.quendra.example',
        SANDBOX_PUBLIC_URL: 'http://192.168.0.10:8100',
      }),
    );
    assert.equal(settings.apiUrl, 'https://api.quendra.example/v1');
    assert.deepEqual(settings.cspExtraOrigins, ['https://fotos.quendra.example']);
  });
});
