// A three-master Redis Cluster for the tests, on free loopback ports, living as long as the suite.
// Each node keeps its cluster file in a private temporary folder, so nothing is left behind.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort, waitForPing } from './redis';

export interface TestRedisCluster {
  /** The nodes as REDIS_CLUSTER_NODES takes them. */
  nodes: string[];
  /** Stops one node from answering, as a master that hangs does, until thaw. */
  freeze(node: number): void;
  thaw(node: number): void;
  stop(): Promise<void>;
}

const MASTERS = 3;

function stopNode(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function waitForClusterOk(port: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const info = spawnSync('redis-cli', ['-h', '127.0.0.1', '-p', String(port), 'cluster', 'info'], {
      encoding: 'utf8',
    });
    if (info.stdout.includes('cluster_state:ok')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the test Redis Cluster did not reach cluster_state:ok within 15 s');
}

export async function startTestRedisCluster(): Promise<TestRedisCluster> {
  const dir = mkdtempSync(path.join(tmpdir(), 'mirzal-cluster-'));
  const children: ChildProcess[] = [];
  const stop = async () => {
    for (const child of children) child.kill('SIGCONT');
    await Promise.all(children.map(stopNode));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const ports: number[] = [];
    for (let i = 0; i < MASTERS; i += 1) {
      const port = await freePort();
      ports.push(port);
      const options = {
        port: String(port),
        bind: '127.0.0.1',
        'cluster-enabled': 'yes',
        'cluster-config-file': path.join(dir, `nodes-${port}.conf`),
        'cluster-node-timeout': '2000',
        dir,
        save: '',
        appendonly: 'no',
      };
      const args = Object.entries(options).flatMap(([name, value]) => [`--${name}`, value]);
      const child = spawn('redis-server', args, { stdio: 'ignore' });
      children.push(child);
      await waitForPing(`redis://127.0.0.1:${port}`, child);
    }
    const nodes = ports.map((port) => `127.0.0.1:${port}`);
    const created = spawnSync(
      'redis-cli',
      ['--cluster', 'create', ...nodes, '--cluster-replicas', '0', '--cluster-yes'],
      { encoding: 'utf8' },
    );
    if (created.status !== 0) throw new Error(`redis-cli --cluster create failed: ${created.stderr}`);
    await Promise.all(ports.map(waitForClusterOk));
    return {
      nodes,
      freeze: (node) => children[node]!.kill('SIGSTOP'),
      thaw: (node) => children[node]!.kill('SIGCONT'),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
