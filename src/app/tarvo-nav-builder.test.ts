/*
 * Checks how route names and arguments become page elements. `built` runs `buildAppRoute` and then
 * the route's own builder, and the tests read the resulting element's props without rendering it,
 * so no screen has to load.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { AppNavigator } from '../common/nav/app-navigator';
import { NavArguments } from '../common/nav/nav-arguments';
import { TarvoNavBuilder, type RoutePageParams } from './tarvo-nav-builder';

/**
 * One navigator can serve all cases because no test triggers a back action.
 */
const nav = new AppNavigator(() => null);

// The placeholder's props show what the route gives its screen.
function built(name: string, args: NavArguments | null, opts: { arguments?: NavArguments; landscape?: boolean } = {}) {
  // Route arguments are passed in their dynamic form, which `buildAppRoute` parses back; the
  // override in `opts` stays a `NavArguments`.
  const route = TarvoNavBuilder.buildAppRoute({ name, arguments: args?.toDynamic() ?? null }, opts);
  if (!route) return null;
  const el = route.builder({ navigator: nav, route });
  if (!isValidElement(el)) throw new Error('not an element');
  return { route, props: el.props as { name: string; params: Record<string, unknown>; showNavBack?: boolean } };
}

describe('TarvoNavBuilder', () => {
  it('"ctlDetail" takes the override record over the route arguments', () => {
    const r = built('ctlDetail', NavArguments.named('ctlDetail', { collectionDisplayId: 'c1' }), { arguments: NavArguments.named('ctlDetail', { collectionDisplayId: '@all' }) });
    expect((r!.props as unknown as RoutePageParams).collectionDisplayId).toBe('@all');
  });

  it.each([
    ['today', '@today'],
    ['habit', '@streak'],
  ])('"%s" shows the list detail of "%s"', (name, id) => {
    expect((built(name, null)!.props as unknown as RoutePageParams).collectionDisplayId).toBe(id);
  });

  it('"issueDetail" reads only the route arguments, never the override', () => {
    // The override does hold an id, but the route arguments are null, so the required `issueId` is
    // missing and no route is made.
    expect(built('issueDetail', null, { arguments: NavArguments.named('issueDetail', { issueId: 'x' }) })).toBeNull();
  });

  // With `landscape` true, `showNavBack` is computed as false and passed on; the "today" row
  // ignores it and passes a fixed true.
  it.each([
    ['setting', false],
    ['timingDetail', false],
    ['habit', false],
    ['habitHome', false],
    ['appointment', false],
    ['today', true],
  ])('in the tablet pane "%s" shows its back button: %s', (name, shown) => {
    const { props } = built(name, null, { landscape: true })!;
    // a built screen takes the flag itself; a placeholder lists it among its params
    expect(props.params?.showNavBack ?? props.showNavBack).toBe(shown);
  });

  it('"timingDetail" has its back button outside the tablet pane', () => {
    expect(built('timingDetail', null)!.props.showNavBack).toBe(true);
  });

  it('"timeline" keeps its back button in the tablet pane', () => {
    // The timeline's row uses `!asTab`, and `buildAppRoute` sets `asTab` to false, hence true
    // here.
    const page = built('timeline', null, { landscape: true })!.props as unknown as RoutePageParams;
    expect(page.showNavBack).toBe(true);
  });

  it('page routes carry no settings and unknown names give none', () => {
    expect(built('login', new NavArguments('login'))!.route.settings).toEqual({ name: null, arguments: null });
    expect(built('nowhere', null)).toBeNull();
    // "toString" is inherited by every plain object, so a bare lookup in the route table would
    // find a function; the own-property check rejects it.
    expect(built('toString', null)).toBeNull();
  });

  it('a tab page is built without its back button and marked as a tab; a route needing an id has none', () => {
    const timeline = TarvoNavBuilder.buildTabPage('timeline', nav);
    if (!isValidElement(timeline)) throw new Error('not an element');
    expect(timeline.props).toMatchObject({ showNavBack: false, asTab: true });
    const habit = TarvoNavBuilder.buildTabPage('habitHome', nav);
    if (!isValidElement(habit)) throw new Error('not an element');
    expect(habit.props).toMatchObject({ showNavBack: false, asTab: true });
    // "ctlDetail" needs a collection id, which a tab page cannot supply.
    expect(TarvoNavBuilder.buildTabPage('ctlDetail', nav)).toBeNull();
  });
});
