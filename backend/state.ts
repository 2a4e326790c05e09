import { FaultStore } from './faults.ts';
import { Journal } from './journal.ts';
import { HandleRegistry } from './redact.ts';
import { DEFAULT_SEED, SEEDS, type Seed } from './seed/index.ts';

/**
 * The server's clock: real time plus whatever the control origin advanced it by. Routes read
 * time only from here, so tests can expire codes and tokens without waiting.
 */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  iso(): string {
    return new Date(this.now()).toISOString();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

export interface ActiveScenario {
  name: string;
  params: Record<string, unknown>;
}

/** Everything a reset clears: seed data, scenarios, faults, journal, handles, clock, slots. */
export class StandinState {
  readonly clock = new Clock();
  readonly journal = new Journal();
  readonly faults = new FaultStore();
  readonly handles = new HandleRegistry();
  seed: Seed;
  scenarios: ActiveScenario[] = [];
  private slots = new Map<string, unknown>();

  constructor(seedName: string = DEFAULT_SEED) {
    this.seed = loadSeed(seedName);
  }

  /**
   * Per-feature state (issued tokens, an outbox, ...) that lives until the next reset. The first
   * call after a reset creates it with `init`; the key names the feature.
   */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  /** The parameters of the most recent activation of a scenario, or undefined when inactive. */
  scenario(name: string): Record<string, unknown> | undefined {
    for (let i = this.scenarios.length - 1; i >= 0; i -= 1) {
      if (this.scenarios[i].name === name) return this.scenarios[i].params;
    }
    return undefined;
  }

  reset(seedName: string): void {
    this.seed = loadSeed(seedName);
    this.scenarios = [];
    this.slots = new Map();
    this.faults.clear();
    this.journal.clear();
    this.handles.clear();
    this.clock.reset();
  }
}

export class UnknownSeedError extends Error {}

function loadSeed(name: string): Seed {
  const make = Object.hasOwn(SEEDS, name) ? SEEDS[name] : undefined;
  if (!make)
    throw new UnknownSeedError(`unknown seed ${name}; known: ${Object.keys(SEEDS).join(', ')}`);
  return make();
}
