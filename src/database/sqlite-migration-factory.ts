/*
 * Pairs each schema version from 1 to 21 with the step object that applies or reverts it. The
 * connection factory looks steps up by version number, upward to create or upgrade and downward to
 * downgrade.
 */
import type { Migration } from './migration';
import * as steps from './migrations';

/** The schema steps by version, 1 to 21, in order. */
export class SqliteMigrationFactory {
  /**
   * An upgrade from 19 runs entries 20 and 21; a downgrade to 19 reverts 21, then 20.
   */
  readonly migrations: Map<number, Migration> = new Map<number, Migration>([
    [1, new steps.MigrationV1()],
    [2, new steps.MigrationV2()],
    [3, new steps.MigrationV3()],
    [4, new steps.MigrationV4()],
    [5, new steps.MigrationV5()],
    [6, new steps.MigrationV6()],
    [7, new steps.MigrationV7()],
    [8, new steps.MigrationV8()],
    [9, new steps.MigrationV9()],
    [10, new steps.MigrationV10()],
    [11, new steps.MigrationV11()],
    [12, new steps.MigrationV12()],
    [13, new steps.MigrationV13()],
    [14, new steps.MigrationV14()],
    [15, new steps.MigrationV15()],
    [16, new steps.MigrationV16()],
    [17, new steps.MigrationV17()],
    [18, new steps.MigrationV18()],
    [19, new steps.MigrationV19()],
    [20, new steps.MigrationV20()],
    [21, new steps.MigrationV21()],
  ]);

  /** The version map (a new one for each factory). */
  build(): Map<number, Migration> {
    return this.migrations;
  }
}
