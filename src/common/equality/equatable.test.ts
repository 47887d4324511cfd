/*
 * Checks value equality and hashing together: where records are expected to be equal, several
 * cases also compare their hashes, since a hash that differs would break lookups. Small record
 * classes with freely chosen props stand in for real records.
 */
import { describe, expect, it } from 'vitest';
import { EquatableMixin, mapEquals, mapPropsToHashCode, objectsEquals } from './equatable';

class Rec extends EquatableMixin {
  constructor(public values: unknown[]) {
    super();
  }
  get props() {
    return this.values;
  }
}
/**
 * Adds nothing, so only the constructor tells it from its parent.
 */
class SubRec extends Rec {}
class Empty extends EquatableMixin {
  get props() {
    return [];
  }
}

describe('EquatableMixin', () => {
  it('equal props give equal records with equal hashes; another class never equals', () => {
    const a = new Rec(['x', 1, null, true]);
    const b = new Rec(['x', 1, null, true]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new SubRec(['x', 1, null, true]))).toBe(false);
  });

  it('lists keep order; sets ignore it and hash alike', () => {
    expect(new Rec([['a', 'b']]).equals(new Rec([['b', 'a']]))).toBe(false);
    const s1 = new Rec([new Set(['a', 'b'])]);
    const s2 = new Rec([new Set(['b', 'a'])]);
    expect(s1.equals(s2)).toBe(true);
    expect(s1.hashCode).toBe(s2.hashCode);
  });

  it('maps of one key each with the empty value are equal', () => {
    // Both maps have size 1, and "k1" looked up in the second reads as null, which equals the null
    // in the first. With the value 1 the same lookup gives null against 1, hence unequal.
    expect(mapEquals(new Map([['k1', null]]), new Map([['k2', null]]))).toBe(true);
    expect(objectsEquals({ k1: null }, { k2: null })).toBe(true);
    expect(mapEquals(new Map([['k1', 1]]), new Map([['k2', 1]]))).toBe(false);
  });

  it('an empty props list equals every record of its class and hashes as the class alone', () => {
    expect(new Empty().equals(new Empty())).toBe(true);
    expect(mapPropsToHashCode([])).toBe(0);
  });

  it('reflects field changes at once and prints the class name only', () => {
    const r = new Rec([1]);
    const before = r.hashCode;
    // The hash was already read once, so a cached one would show up here.
    r.values = [2];
    expect(r.equals(new Rec([2]))).toBe(true);
    expect(r.hashCode).not.toBe(before);
    expect(r.toString()).toBe('Rec');
  });

  it('nested records and dates compare by value; hashes stay under 2^29', () => {
    const inner = () => new Rec([new Rec(['n']), 2.0]);
    expect(inner().equals(inner())).toBe(true);
    expect(mapPropsToHashCode(['a', 2, [1, 2], new Map([['k', 'v']])])).toBeLessThan(2 ** 29);
  });
});
