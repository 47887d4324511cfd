import { SeededRandom } from '../test/fixtures/seeded-random';

/**
 * What a fault does to one request. Fields combine: `delayMs` waits first, then
 * either `drop`, `status` or the true reply (mangled by `partial`,
 * `malformedJson` or `dribbleMs`).
 */
export interface FaultAction {
  /** Answer with this status instead; the handler does not run. */
  status?: number;
  /** Body of a `status` reply: text as it is, anything else as JSON. Default {"code", "message"}. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Cut the connection without any reply. */
  drop?: boolean;
  /** Send the headers and the first half of the true body, then cut the connection. */
  partial?: boolean;
  /** Replace the true body with text that is not JSON (status and side effects stay). */
  malformedJson?: boolean;
  /** Wait this long before replying (a slow server). */
  delayMs?: number;
  /** Send the body in small pieces this far apart (a slow reply). */
  dribbleMs?: number;
  /** Answer `status` (500 when absent) with a body that echoes the request's headers, as some error pages do. */
  echoHeaders?: boolean;
}

export interface FaultRule extends FaultAction {
  /** The path without query: exact text, or a pattern. */
  path: string | RegExp;
  /** Only this method (any when absent). */
  method?: string;
  /** How many matching requests it hits: a count, "once" (the default) or "always". */
  times?: number | 'once' | 'always';
}

export interface FaultHandle {
  readonly hits: number;
  readonly remaining: number;
  remove(): void;
}

export interface RandomFaults {
  seed: number;
  /** Chance per request, 0 to 1. */
  rate: number;
  /** The faults to choose from, evenly. Default: 500, 503, drop, partial, malformed JSON. */
  actions?: FaultAction[];
  /** Only these paths (all when absent). */
  paths?: Array<string | RegExp>;
}

interface LiveRule {
  rule: FaultRule;
  remaining: number;
  hits: number;
}

const defaultRandomActions: FaultAction[] = [
  { status: 500 },
  { status: 503 },
  { drop: true },
  { partial: true },
  { malformedJson: true },
];

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

/** A seeded generator, so a random-fault run can be replayed. */
export function seededRandom(seed: number): () => number {
  const random = new SeededRandom(seed);
  return () => random.next();
}

export class FaultSwitches {
  private rules: LiveRule[] = [];
  private random: { plan: RandomFaults; next: () => number } | null = null;

  add(rule: FaultRule): FaultHandle {
    const times = rule.times ?? 'once';
    const live: LiveRule = { rule, remaining: times === 'always' ? Infinity : times === 'once' ? 1 : times, hits: 0 };
    this.rules.push(live);
    return {
      get hits() {
        return live.hits;
      },
      get remaining() {
        return live.remaining;
      },
      remove: () => {
        this.rules = this.rules.filter((r) => r !== live);
      },
    };
  }

  setRandom(plan: RandomFaults | null): void {
    this.random = plan ? { plan, next: seededRandom(plan.seed) } : null;
  }

  clear(): void {
    this.rules = [];
    this.random = null;
  }

  /** The fault for this request, if any; a rule's count goes down by one. */
  take(method: string, path: string): FaultAction | null {
    for (const live of this.rules) {
      if (live.remaining <= 0) continue;
      if (live.rule.method && live.rule.method.toUpperCase() !== method) continue;
      if (!matches(live.rule.path, path)) continue;
      live.remaining -= 1;
      live.hits += 1;
      return live.rule;
    }
    if (this.random) {
      const { plan, next } = this.random;
      if (plan.paths && !plan.paths.some((p) => matches(p, path))) return null;
      const roll = next();
      const pick = next();
      if (roll < plan.rate) {
        const actions = plan.actions ?? defaultRandomActions;
        return actions[Math.min(actions.length - 1, Math.floor(pick * actions.length))];
      }
    }
    return null;
  }
}
