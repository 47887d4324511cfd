/**
 * Value equality for records: a record lists its identifying values in `props`
 * (fixed order) and equality, hash and text form follow from that list alone.
 * Nothing is cached, so a record that changes a field changes its equality at once.
 */
export abstract class EquatableMixin {
  /**
   * Read afresh on each comparison and hash. Two records of one class must list the same fields in
   * the same order, as values are compared by position.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructors must be the same one: a subclass instance never equals a parent instance,
    // even with the same props, which keeps equality the same from both sides.
    if (!(other instanceof EquatableMixin) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!objectsEquals(a[i], b[i])) return false;
    return true;
  }

  get hashCode(): number {
    // XOR may give a negative 32-bit number; the shift by 0 makes it unsigned. With no props the
    // second part is 0 and the class hash is left.
    return (classHash(this.constructor) ^ mapPropsToHashCode(this.props)) >>> 0;
  }

  toString(): string {
    return this.constructor.name;
  }
}

const MASK29 = 0x1fffffff;
/**
 * Null and undefined share this hash because objectsEquals treats them as equal.
 */
const NULL_HASH = 2011;

type Ctor = abstract new (...args: never[]) => unknown;
const classHashes = new WeakMap<object, number>();

function classHash(ctor: Ctor | object): number {
  let h = classHashes.get(ctor);
  if (h === undefined) {
    // Two classes of the same name hash alike; equals still tells them apart by constructor.
    h = stringHash((ctor as { name?: string }).name ?? 'anonymous') & MASK29;
    classHashes.set(ctor, h);
  }
  return h;
}

function stringHash(s: string): number {
  let h = 0;
  // Math.imul and the | 0 keep the running value in 32 bits however long the text. "ab" gives 97 ×
  // 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h >>> 0;
}

/**
 * Objects without a value hash are numbered in the order they are first asked for, so these hashes
 * hold only within one run. The weak map lets the objects be collected.
 */
const identityHashes = new WeakMap<object, number>();
let identitySeq = 1;

/**
 * Two views of the same eight bytes: a number written to the first is read from the second as two
 * 32-bit halves.
 */
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

function numberHash(n: number): number {
  // A floating value that holds a whole number hashes like the equal integer.
  if (Number.isInteger(n)) {
    if (Math.abs(n) <= 0x7fffffff) return n >>> 0;
    // Whole numbers beyond 31 bits mix their low and high 32-bit parts: 2^32 gives 0 ^ 1 = 1.
    return ((n % 0x100000000) ^ Math.floor(n / 0x100000000)) >>> 0;
  }
  f64[0] = n;
  return (u32[0] ^ u32[1]) >>> 0;
}

/** The hash of one value by its own rules (equal by `objectsEquals` → equal hash). */
export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  switch (typeof v) {
    case 'number':
      return numberHash(v);
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'object': {
      if (v instanceof EquatableMixin) return v.hashCode;
      // Tested before the object's own hashCode, so a plain object with a field of that name is
      // still hashed by its entries.
      if (v instanceof Set || Array.isArray(v) || isMapLike(v)) return combine(0, v);
      const own = (v as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own >>> 0;
      return identityHash(v);
    }
    default:
      return identityHash(v as object);
  }
}

function identityHash(v: object): number {
  let h = identityHashes.get(v);
  if (h === undefined) {
    h = identitySeq++;
    identityHashes.set(v, h);
  }
  return h;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  // Only object literals and objects without a prototype count as maps; a class instance does not,
  // whatever its fields.
  return proto === Object.prototype || proto === null;
}

function isMapLike(v: unknown): boolean {
  return v instanceof Map || isPlainObject(v);
}

function mapEntries(v: unknown): Array<[unknown, unknown]> {
  if (v instanceof Map) return [...v.entries()];
  return Object.entries(v as Record<string, unknown>);
}

function mapGet(m: unknown, k: unknown): unknown {
  if (m instanceof Map) return m.get(k);
  const o = m as Record<string, unknown>;
  // The own-property test keeps a key such as "toString" from finding the inherited method.
  return typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined;
}

function mapSize(m: unknown): number {
  return m instanceof Map ? m.size : Object.keys(m as object).length;
}

/**
 * Sets pass this test too, so callers that must ignore order have to check for a Set first.
 * Strings fail it, being no objects.
 */
function isSequence(v: unknown): v is Iterable<unknown> {
  return (
    v !== null &&
    typeof v === 'object' &&
    !(v instanceof Map) &&
    !isPlainObject(v) &&
    typeof (v as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

function classOf(v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (typeof v === 'object') return Object.getPrototypeOf(v);
  return typeof v;
}

/**
 * The order of the tests decides the rule used: records first, then sets, which would otherwise be
 * compared in order as sequences, then maps. A Map and a plain object with the same entries are
 * equal.
 */
export function objectsEquals(a: unknown, b: unknown): boolean {
  if (a === undefined) a = null;
  if (b === undefined) b = null;
  // Object.is makes NaN equal to itself, and === makes 0 equal to −0.
  if (a === b || (typeof a === 'number' && typeof b === 'number' && Object.is(a, b))) return true;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (a instanceof EquatableMixin && b instanceof EquatableMixin) return a.equals(b);
  if (a instanceof Set && b instanceof Set) return setEquals(a, b);
  if (isSequence(a) && isSequence(b)) return iterableEquals(a, b);
  if (isMapLike(a) && isMapLike(b)) return mapEquals(a, b);
  if (classOf(a) !== classOf(b)) return false;
  const eq = (a as { equals?: unknown } | null)?.equals;
  // Reached only when both values have the same prototype or primitive type, so the method gets a
  // value of its own kind.
  if (typeof eq === 'function') return Boolean((eq as (o: unknown) => boolean).call(a, b));
  return a === b;
}

export function iterableEquals(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  if (a === b) return true;
  const x = Array.isArray(a) ? a : [...a];
  const y = Array.isArray(b) ? b : [...b];
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) if (!objectsEquals(x[i], y[i])) return false;
  return true;
}

export function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  // Set.has would miss a member that is equal by value but another object, so each member is
  // searched for; the cost grows with the product of the sizes.
  for (const x of a) {
    let found = false;
    for (const y of b) {
      if (objectsEquals(x, y)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

/**
 * Every key of `a` must read an equal value in `b`; a key that `b` lacks reads
 * the empty value there (so {k1: null} equals {k2: null}).
 */
export function mapEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (mapSize(a) !== mapSize(b)) return false;
  for (const [k, v] of mapEntries(a)) if (!objectsEquals(v ?? null, mapGet(b, k) ?? null)) return false;
  return true;
}

/** Jenkins one-at-a-time over the props, kept to 29 bits. */
export function mapPropsToHashCode(props: readonly unknown[] | null | undefined): number {
  let h = 0;
  for (const v of props ?? []) h = combine(h, v);
  // The bits that would leave the 29-bit range are masked off before each shift (26 bits moved by
  // 3, below 14 by 15), so the sums stay within 32 bits. A hash of 0, as for no props, stays 0.
  h = (h + ((h & 0x3ffffff) << 3)) & MASK29;
  h = h ^ (h >> 11);
  h = (h + ((h & 0x3fff) << 15)) & MASK29;
  return h;
}

function combine(hash: number, v: unknown): number {
  if (isMapLike(v)) {
    // Sorting by key hash takes the insertion order out: {b, a} is folded in the same sequence as
    // {a, b}. Each entry is then hashed as a two-item list.
    const entries = mapEntries(v).sort((x, y) => valueHash(x[0]) - valueHash(y[0]));
    for (const [k, x] of entries) hash = hash ^ combine(hash, [k, x]);
    return hash;
  }
  if (v instanceof Set) {
    const sorted = [...v].sort((x, y) => valueHash(x) - valueHash(y));
    return combine(hash, sorted);
  }
  if (isSequence(v)) {
    let n = 0;
    for (const e of v) {
      hash = hash ^ combine(hash, e);
      n++;
    }
    // The element count is mixed in last; an empty list leaves the hash as it was.
    return hash ^ n;
  }
  // One mixing step for a single value. From hash 0 and the value 1: 1 + 1024 = 1025, then 1025 ^
  // 16 = 1041.
  let t = (hash + valueHash(v)) & MASK29;
  t = (t + ((t & 0x7ffff) << 10)) & MASK29;
  return t ^ (t >> 6);
}
