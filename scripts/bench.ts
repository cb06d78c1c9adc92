// Decode cost of the record layer against bare JSON.parse, and the gzip size of the web build's first JavaScript.
// Run from the project root (npx tsx scripts/bench.ts): tsx resolves the models' "@/" imports through tsconfig.json.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { BattleLog } from '../src/models/battle_log';
import { battleLogJson } from '../src/models/test_fixtures';

const LOGS = 10_000;
const WARMUP = 5;
const RUNS = 25;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const start = performance.now();
    const result = run() as unknown[];
    const elapsed = performance.now() - start;
    sink += result.length;
    if (i >= WARMUP) times.push(elapsed);
  }
  if (sink === 0) throw new Error('nothing decoded');
  return median(times);
}

function decodeBench(): void {
  // A page of logs as the server sends them: some with forced results, statuses and rules, some without.
  const logs = Array.from({ length: LOGS }, (_, n) => {
    const log: Record<string, unknown> = battleLogJson(n);
    if (n % 3 === 0) log.forceResult = 'WIN';
    if (n % 4 === 0) log.targetStatuses = [{ name: '属性', value: '土' }];
    if (n % 5 === 0)
      log.battleLogRule = {
        name: '魔法禁止',
        body: '',
        bodySuffix: '',
        isNoStatus: false,
        isNotBattle: false,
        isBattle: true,
      };
    return log;
  });
  const text = JSON.stringify(logs);

  const parseOnly = time(() => JSON.parse(text));
  const parseAndRead = time(() => (JSON.parse(text) as unknown[]).map((json) => BattleLog.fromJson(json)));

  console.log(`BattleLog decode: ${LOGS} logs, ${(text.length / 1024 / 1024).toFixed(1)} MiB of JSON text`);
  console.log(`  JSON.parse            ${parseOnly.toFixed(1)} ms`);
  console.log(`  JSON.parse + fromJson ${parseAndRead.toFixed(1)} ms`);
  console.log(`  ratio                 ${(parseAndRead / parseOnly).toFixed(2)}x`);
}

function bundleBench(): void {
  const dist = join(process.cwd(), 'dist');
  const index = join(dist, 'index.html');
  if (!existsSync(index)) {
    console.log('web export not built; run npm run build:web');
    return;
  }
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1].replace(/^\//, '').split(/[?#]/)[0])
    .filter((src) => src.startsWith('_expo/static/js/web/') && src.endsWith('.js'));
  if (scripts.length === 0) {
    console.log('web export has no initial scripts under _expo/static/js/web/');
    return;
  }
  let raw = 0;
  let gzipped = 0;
  console.log('Web initial JavaScript:');
  for (const src of scripts) {
    const bytes = readFileSync(join(dist, src));
    const size = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzipped += size;
    console.log(`  ${src}  ${(bytes.length / 1024).toFixed(1)} KiB, gzip ${(size / 1024).toFixed(1)} KiB`);
  }
  console.log(`  total ${(raw / 1024).toFixed(1)} KiB, gzip ${(gzipped / 1024).toFixed(1)} KiB`);
}

decodeBench();
bundleBench();
