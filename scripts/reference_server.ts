import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { StringDecoder } from 'node:string_decoder';

export const REPO_ROOT = join(__dirname, '..');
const TSX = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
const READY_LINE = /Listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

export type ReferenceServer = {
  /** Origin the server answers on, e.g. http://127.0.0.1:40123 (no trailing slash). */
  baseUrl: string;
  databasePath: string;
  process: ChildProcess;
  /**
   * Every whole line the server has written to stdout and stderr so far, in the order read (none
   * when its output is echoed instead), so a test can check what the server logs.
   */
  outputLines(): readonly string[];
  stop(): Promise<void>;
};

export type ReferenceServerOptions = {
  host?: string;
  /** 0 (the default): a free port, which the server reports in its ready line. */
  port?: number;
  databasePath: string;
  /** Echo the server's own output (npm start) instead of keeping it for error reports. */
  echoOutput?: boolean;
  /** Further settings of the server (server/README.md). */
  env?: Readonly<Record<string, string>>;
};

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Appends each whole line the stream gives to `lines`. */
function keepLines(stream: NodeJS.ReadableStream, lines: string[]): void {
  const decoder = new StringDecoder('utf8');
  let partial = '';
  stream.on('data', (chunk: Buffer) => {
    const whole = (partial + decoder.write(chunk)).split('\n');
    partial = whole.pop() ?? '';
    lines.push(...whole);
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    // tsx runs the server in a child of its own: signal the whole group we created.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Starts `server/src/main.ts` and resolves once it reports the address it listens on. */
export async function startReferenceServer(
  options: ReferenceServerOptions,
): Promise<ReferenceServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 0;
  const child = spawn(TSX, [join('server', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ...options.env,
      HOST: host,
      PORT: String(port),
      DATABASE_PATH: options.databasePath,
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const lines: string[] = [];
  const stop = async () => {
    signalGroup(child, 'SIGTERM');
    if (!(await waitForExit(child, STOP_GRACE_MS))) {
      signalGroup(child, 'SIGKILL');
      await waitForExit(child, STOP_GRACE_MS);
    }
  };
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The reference backend did not start in time. Output:\n${output}`));
    }, START_TIMEOUT_MS);
    let ready = false;
    // The raw output is kept only until the server is ready, for the report of a failed start.
    const collect = (chunk: Buffer, echo: NodeJS.WriteStream) => {
      if (options.echoOutput) echo.write(chunk);
      if (ready) return;
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match) {
        ready = true;
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', (chunk: Buffer) => collect(chunk, process.stdout));
    child.stderr?.on('data', (chunk: Buffer) => collect(chunk, process.stderr));
    if (!options.echoOutput) {
      for (const stream of [child.stdout, child.stderr]) if (stream) keepLines(stream, lines);
    }
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The reference backend exited (${code ?? signal}). Output:\n${output}`));
    });
  });
  return {
    baseUrl,
    databasePath: options.databasePath,
    process: child,
    outputLines: () => [...lines],
    stop,
  };
}
