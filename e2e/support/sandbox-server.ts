import { expect } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

export interface SandboxServerOptions {
  port: string;
  /** The build it serves. */
  wwwDir: string;
  dataDir: string;
  /** The origin the app is opened at, the one the API answers across origins. */
  origin: string;
  /** Further settings of the sandbox, such as the origins its content policy lets in. */
  env?: Record<string, string>;
}

/**
 * A sandbox of a spec file's own, for a build that the suite's sandbox does not serve: it starts
 * on 127.0.0.1 and answers before `start` resolves.
 */
export class SandboxServer {
  private constructor(private readonly child: ChildProcess) {}

  static async start(options: SandboxServerOptions): Promise<SandboxServer> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
      stdio: 'ignore',
      env: {
        ...process.env,
        ...options.env,
        PORT: options.port,
        HOST: '127.0.0.1',
        SANDBOX_WWW_DIR: options.wwwDir,
        SANDBOX_DATA_DIR: options.dataDir,
        SANDBOX_CORS_ORIGINS: options.origin,
      },
    });
    const server = new SandboxServer(child);
    try {
      await expect
        .poll(
          () =>
            fetch(`http://127.0.0.1:${options.port}/v1/config/id/34`).then(
              (answer) => answer.ok,
              () => false,
            ),
          { timeout: 60_000 },
        )
        .toBe(true);
    } catch (error) {
      await server.stop();
      throw error;
    }
    return server;
  }

  /** Ends the sandbox and waits until it has let go of its port and its data. */
  async stop(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) {
      return;
    }
    const exited = once(this.child, 'exit');
    this.child.kill('SIGTERM');
    await exited;
  }
}
