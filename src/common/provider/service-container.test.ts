/*
 * Exercises the container through a small chain of classes in which each factory looks up the one
 * before it. The shared helper returns a fresh, unbuilt container, so no test sees objects built
 * by another. Cases that need a faulty order, a wrong type or a failing start call register their
 * own entries instead.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../notifier/change-notifier';
import { CreationMode, ServiceContainer, ServiceLookupError } from './service-container';
import { ServiceToken } from './service-key';

const { eager, onFirstLookup } = CreationMode;

class Db {
  opened = 0;
  async open() {
    this.opened++;
  }
}
class Repo {
  constructor(readonly db: Db) {}
}
class Service {
  constructor(readonly repo: Repo) {}
}
class Block extends ChangeNotifier {
  loads = 0;
  constructor(readonly service: Service) {
    super();
  }
}
const Timeline = new ServiceToken<{ repo: Repo }>('Timeline');

/**
 * The order of these calls matters: a factory may look up only keys registered before its own.
 */
function container(log: string[] = []) {
  return new ServiceContainer()
    .register({ key: Db, mode: eager, create: () => new Db(), then: (db) => db.open() })
    .register({ key: Repo, mode: onFirstLookup, create: (get) => new Repo(get(Db)) })
    .register({ key: Service, mode: onFirstLookup, create: (get) => new Service(get(Repo)) })
    .register({
      key: Block,
      mode: eager,
      changeNotifying: true,
      create: (get) => new Block(get(Service)),
      then: (b) => {
        b.loads++;
        log.push('block loaded');
      },
    })
    .register({ key: Timeline, mode: onFirstLookup, create: (get) => ({ repo: get(Repo) }) });
}

describe('ServiceContainer', () => {
  it('builds the eager registrations in order, depth first through their lookups, and nothing else', () => {
    const c = container().build();
    // Building Block pulls in Service, which pulls in Repo; a name is logged only after its
    // factory returns, so the deepest comes first.
    expect(c.creationOrder).toEqual(['Db', 'Repo', 'Service', 'Block']);
    expect(c.unbuilt).toEqual(['Timeline']);
    // The count goes up synchronously inside `open`, so it is already 1 when `build` returns,
    // though nothing awaits the call.
    expect(c.get(Db).opened).toBe(1);
    expect(c.get(Block).loads).toBe(1);
  });

  it('builds an on-first-lookup registration once, at its first lookup, and hands out the same object', () => {
    const c = container().build();
    const t = c.get(Timeline);
    expect(c.creationOrder.at(-1)).toBe('Timeline');
    expect(c.get(Timeline)).toBe(t);
    expect(t.repo).toBe(c.get(Repo));
    c.build();
    // Four objects from the first build plus Timeline make five; the second `build` returns early
    // and adds none.
    expect(c.creationOrder).toHaveLength(5);
  });

  it('a factory that asks for a later registration is a wiring fault', () => {
    const c = new ServiceContainer()
      .register({ key: Repo, mode: eager, create: (get) => new Repo(get(Db)) })
      .register({ key: Db, mode: onFirstLookup, create: () => new Db() });
    // Repo has index 0 and asks for index 1, which is refused whatever the mode of the later
    // entry.
    expect(() => c.build()).toThrow(/registered after it/);
  });

  it('rejects an unknown key, a duplicate, and a change-notifying entry that is not a notifier', () => {
    const c = container();
    // This container is not built yet, so it is the duplicate key that throws here, not a
    // registration that comes too late.
    expect(() => c.register({ key: Db, mode: eager, create: () => new Db() })).toThrow(ServiceLookupError);
    expect(() => c.get(new ServiceToken('Nothing'))).toThrow(/no registration/);
    const bad = new ServiceContainer().register({ key: Db, mode: eager, changeNotifying: true, create: () => new Db() });
    // The check needs the created object, so the error comes from `build` and not from `register`.
    expect(() => bad.build()).toThrow(/not a ChangeNotifier/);
  });

  it('a rejected post-creation call goes to the failure sink and the container goes on', async () => {
    const errors: unknown[] = [];
    const c = new ServiceContainer()
      .onStartedCallFailure((e) => errors.push(e))
      .register({ key: Db, mode: eager, create: () => new Db(), then: () => Promise.reject(new Error('no disk')) })
      .register({ key: Repo, mode: eager, create: (get) => new Repo(get(Db)) })
      .build();
    // The rejection handler is attached during `build`, so its microtask is queued ahead of this
    // one and a single await is enough.
    await Promise.resolve();
    expect(errors).toHaveLength(1);
    expect(c.isBuilt(Repo)).toBe(true);
  });
});
