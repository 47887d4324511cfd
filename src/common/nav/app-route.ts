import type { ReactNode } from 'react';
import type { AppNavigator } from './app-navigator';

/** The name and arguments a route was pushed with (both empty for the route table's pages). */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: Readonly<Record<string, unknown>> | null;
}

export const emptyRouteSettings: RouteSettings = Object.freeze({ name: null, arguments: null });

export interface RouteBuildContext {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
}

export type RouteBuilder = (ctx: RouteBuildContext) => ReactNode;

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. A page covers what is below it; a popup (a
 * sheet or a dialog) lays itself over the page below.
 */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  navigator: AppNavigator | null = null;
  private settle!: (value: any) => void;
  private done = false;
  /** Completes with the route's result once it has left its navigator, however it left. */
  readonly popped: Promise<T | undefined> = new Promise((resolve) => (this.settle = resolve));

  protected constructor(
    readonly builder: RouteBuilder,
    readonly settings: RouteSettings,
    /** The name the route was asked for, kept for logs and tests even when `settings` is empty. */
    readonly debugName: string,
  ) {}

  abstract readonly opaque: boolean;

  /**
   * Set when the back gesture must not pop this route; the gesture calls it
   * instead (the shell's "home" asks whether to leave the app).
   */
  onBackBlocked: (() => void) | null = null;

  /** The route is no longer on any navigator. */
  get isGone(): boolean {
    return this.done;
  }

  /** Called once by the navigator when the route leaves it. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

export class AppPageRoute<T = unknown> extends AppRoute<T> {
  readonly opaque = true;
  constructor(builder: RouteBuilder, opts: { settings?: RouteSettings; debugName: string }) {
    super(builder, opts.settings ?? emptyRouteSettings, opts.debugName);
  }
}

export class AppPopupRoute<T = unknown> extends AppRoute<T> {
  readonly opaque = false;
  constructor(
    builder: RouteBuilder,
    opts: { settings?: RouteSettings; debugName: string },
  ) {
    super(builder, opts.settings ?? emptyRouteSettings, opts.debugName);
  }
}
