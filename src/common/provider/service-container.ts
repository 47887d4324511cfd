import { isListenable } from '../notifier/change-notifier';
import { serviceKeyName, type ServiceKey } from './service-key';

export enum CreationMode {
  /** Built when the container is first built, in registration order. */
  eager = 'eager',
  /** Built the first time anything asks for it. */
  onFirstLookup = 'onFirstLookup',
}

export type Lookup = <T>(key: ServiceKey<T>) => T;

export interface Registration<T> {
  key: ServiceKey<T>;
  create: (lookup: Lookup) => T;
  mode: CreationMode;
  /** The object is a change-notifying controller; watchers re-render when it notifies. */
  changeNotifying?: boolean;
  /** Started on the new object before it is handed out; not awaited. */
  then?: (object: T) => unknown;
}

interface Entry {
  reg: Registration<unknown>;
  index: number;
  built: boolean;
  building: boolean;
  value: unknown;
}

export class ServiceLookupError extends Error {}

/**
 * The app's typed registry of long-lived services. Registrations keep their
 * order; a factory may ask only for registrations before its own, and a lookup
 * of one not built yet builds it on the spot, depth first.
 */
export class ServiceContainer {
  private readonly entries: Entry[] = [];
  private readonly byKey = new Map<ServiceKey<unknown>, Entry>();
  private readonly creationLog: string[] = [];
  private builtOnce = false;
  private startedFailure: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  register<T>(reg: Registration<T>): this {
    if (this.builtOnce) throw new ServiceLookupError(`register ${serviceKeyName(reg.key)} after the container was built`);
    if (this.byKey.has(reg.key)) throw new ServiceLookupError(`${serviceKeyName(reg.key)} is registered twice`);
    const entry: Entry = { reg: reg as Registration<unknown>, index: this.entries.length, built: false, building: false, value: undefined };
    this.entries.push(entry);
    this.byKey.set(reg.key, entry);
    return this;
  }

  /** Where a rejected post-creation call goes (the root wires the error tracker in). */
  onStartedCallFailure(sink: (error: unknown) => void): this {
    this.startedFailure = sink;
    return this;
  }

  /** Builds the eager registrations in order; a second call does nothing. */
  build(): this {
    if (this.builtOnce) return this;
    this.builtOnce = true;
    for (const entry of this.entries) {
      if (entry.reg.mode === CreationMode.eager) this.materialise(entry, null);
    }
    return this;
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.byKey.get(key);
    if (!entry) throw new ServiceLookupError(`no registration for ${serviceKeyName(key)}`);
    return this.materialise(entry, null) as T;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.byKey.has(key);
  }

  isBuilt(key: ServiceKey<unknown>): boolean {
    return this.byKey.get(key)?.built ?? false;
  }

  isChangeNotifying(key: ServiceKey<unknown>): boolean {
    return this.byKey.get(key)?.reg.changeNotifying ?? false;
  }

  /** Names of the built objects, in the order they were created. */
  get creationOrder(): readonly string[] {
    return this.creationLog;
  }

  /** Names of registrations not built yet, in registration order. */
  get unbuilt(): string[] {
    return this.entries.filter((e) => !e.built).map((e) => serviceKeyName(e.reg.key));
  }

  private materialise(entry: Entry, asker: Entry | null): unknown {
    if (entry.built) return entry.value;
    const name = serviceKeyName(entry.reg.key);
    if (asker && entry.index >= asker.index) {
      throw new ServiceLookupError(`${serviceKeyName(asker.reg.key)} looks up ${name}, which is registered after it`);
    }
    if (entry.building) throw new ServiceLookupError(`${name} looks itself up while being built`);
    entry.building = true;
    try {
      const lookup: Lookup = <T>(key: ServiceKey<T>): T => {
        const dep = this.byKey.get(key);
        if (!dep) throw new ServiceLookupError(`${name} looks up ${serviceKeyName(key)}, which is not registered`);
        return this.materialise(dep, entry) as T;
      };
      const value = entry.reg.create(lookup);
      if (entry.reg.changeNotifying && !isListenable(value)) {
        throw new ServiceLookupError(`${name} is registered as change-notifying but is not a ChangeNotifier`);
      }
      entry.value = value;
      entry.built = true;
      this.creationLog.push(name);
      if (entry.reg.then) this.start(() => entry.reg.then!(value));
      return value;
    } finally {
      entry.building = false;
    }
  }

  private start(call: () => unknown): void {
    try {
      const result = call();
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (e: unknown) => this.startedFailure(e));
      }
    } catch (e) {
      this.startedFailure(e);
    }
  }
}
