import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A desktop for browsers of their own: a display, a session bus with a notification daemon and a
 * sound server.
 */
export interface Desktop {
  /** The variables a browser started in this desktop needs. */
  readonly env: Record<string, string>;
  /** The sound server's source that hears everything played. */
  readonly monitor: string;
  readonly folder: string;
  stop(): Promise<void>;
}

const notificationDaemon = fileURLToPath(new URL('./notificationDaemon.py', import.meta.url));

function started(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.on('error', () => undefined);
  return child;
}

/** The first line `child` prints on standard output. */
function firstLine(child: ChildProcess, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const end = text.indexOf('\n');
      if (end >= 0) resolve(text.slice(0, end).trim());
    });
    child.on('exit', (code) => reject(new Error(`${what} ended (${code}): ${errors}`)));
    setTimeout(() => reject(new Error(`${what} did not start: ${errors}`)), 15_000);
  });
}

/** Ends `child` and resolves once it has gone. */
function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill();
  return gone;
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not start`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

function exitCode(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: 'ignore' });
    child.on('error', () => resolve(-1));
    child.on('exit', (code) => resolve(code ?? -1));
  });
}

/**
 * Starts Xvfb on a free display, a D-Bus session bus and PulseAudio with one null sink at the
 * app's 44100 Hz, all in a folder of their own, so that runs never share them.
 */
export async function startDesktop(): Promise<Desktop> {
  const folder = await mkdtemp(join(tmpdir(), 'tone-engines-'));
  const children: ChildProcess[] = [];
  const base = { ...process.env, XDG_RUNTIME_DIR: folder, HOME: folder };
  try {
    const xvfb = started(
      'Xvfb',
      ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      base,
    );
    children.push(xvfb);
    const display = `:${await firstLine(xvfb, 'Xvfb')}`;
    const bus = `unix:path=${join(folder, 'bus')}`;
    // A bus that starts no services of its own: the desktop's portals would mount file systems
    // in the folder and outlive the run.
    const busConfig = join(folder, 'bus.conf');
    await writeFile(
      busConfig,
      `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-BUS Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig><type>session</type><listen>${bus}</listen><auth>EXTERNAL</auth>
<policy context="default"><allow send_destination="*" eavesdrop="true"/>
<allow eavesdrop="true"/><allow own="*"/></policy></busconfig>`,
    );
    const dbus = started(
      'dbus-daemon',
      ['--nofork', `--config-file=${busConfig}`, '--print-address=1'],
      base,
    );
    children.push(dbus);
    await firstLine(dbus, 'dbus-daemon');
    const notifications = started(notificationDaemon, [], {
      ...base,
      DBUS_SESSION_BUS_ADDRESS: bus,
    });
    children.push(notifications);
    await firstLine(notifications, 'the notification daemon');
    const socket = join(folder, 'pulse.socket');
    const pulse = started(
      'pulseaudio',
      [
        '--daemonize=no',
        '--exit-idle-time=-1',
        '-n',
        `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
        '--load=module-null-sink sink_name=engines rate=44100 channels=2',
        '--load=module-always-sink',
      ],
      base,
    );
    children.push(pulse);
    const env = {
      DISPLAY: display,
      DBUS_SESSION_BUS_ADDRESS: bus,
      PULSE_SERVER: `unix:${socket}`,
      XDG_RUNTIME_DIR: folder,
      HOME: folder,
    };
    await until(
      async () => (await exitCode('pactl', ['info'], { ...process.env, ...env })) === 0,
      'PulseAudio',
    );
    return {
      env,
      monitor: 'engines.monitor',
      folder,
      async stop() {
        await Promise.all(children.map(ended));
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (failure) {
    await Promise.all(children.map(ended));
    throw failure;
  }
}
