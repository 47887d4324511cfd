/**
 * What a screen asks the container for: a class (abstract ones included) or a
 * token for a type that has no class at run time.
 */
export type ServiceKey<T> = ServiceClass<T> | ServiceToken<T>;

/** A class as a key; classes with a private constructor (single instances) count too. */
export interface ServiceClass<T> {
  readonly prototype: T;
  readonly name: string;
}

export class ServiceToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function serviceKeyName(key: ServiceKey<unknown>): string {
  return key.name;
}
