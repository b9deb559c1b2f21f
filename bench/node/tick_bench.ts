// One tick of the bet-entry page (`playTick`, as the page runs it each
// second): position, Manila time, the open draws and the day's totals, with the
// two stored writes. The ports are the unit tests' fakes (an instant time
// server, a fixed position, an in-memory store); the totals come from real
// SQLite. Drawing the page is not part of it (the keypress measurement covers
// rendering), so its re-render request does nothing here.
import { KFAppState, whenStoredWritesDone } from '../../src/app_state';
import { UserStruct } from '../../src/backend/schema/structs/user_struct';
import { SQLiteManager } from '../../src/backend/sqlite/sqlite_manager';
import { playTick } from '../../src/primary/play/play_actions';
import { PlayModel } from '../../src/primary/play/play_model';
import { summarize, type Summary } from '../support/stats';
import { BENCH_USER } from './database_bench';

export interface TickResult {
  ticks: number;
  /** CPU milliseconds (user + system) per tick. */
  cpu: Summary;
  /** Wall milliseconds per tick. */
  wall: Summary;
}

const cpuMs = (usage: NodeJS.CpuUsage) => (usage.user + usage.system) / 1000;

/** The teller's bets keyed so far today, which each tick totals. */
const PENDING_BETS = 20;

/** Runs the tick `ticks` times after a warm-up; the database must be open. */
export async function measureTick(ticks = 1000): Promise<TickResult> {
  const state = KFAppState.instance;
  state.CurrentUser = new UserStruct({ id: BENCH_USER, role: '7' });
  for (let i = 0; i < PENDING_BETS; i++) {
    await SQLiteManager.instance.insertTransaction('123', 10, 5, BENCH_USER, 1, 'keyed today');
  }
  await whenStoredWritesDone();
  const model = new PlayModel();
  model._init();
  const run = async () => {
    await playTick(model, () => {});
    // The writes that the tick started belong to its cost.
    await whenStoredWritesDone();
  };
  for (let i = 0; i < 200; i++) await run();
  const cpu: number[] = [];
  const wall: number[] = [];
  for (let i = 0; i < ticks; i++) {
    const startCpu = process.cpuUsage();
    const start = performance.now();
    await run();
    wall.push(performance.now() - start);
    cpu.push(cpuMs(process.cpuUsage(startCpu)));
  }
  model.dispose();
  // A tick that silently did nothing would look fast.
  if (state.TransactionCount < PENDING_BETS || state.networkTime === null || !state.latlng) {
    throw new Error('The tick did not bring the totals, the time and the position.');
  }
  return { ticks, cpu: summarize(cpu), wall: summarize(wall) };
}
