/**
 * Events on the bus carry a kind (`name`), a key and short text parameters. A
 * receiver tests the kind by type, compares the key, then reads the params.
 */
export abstract class AppEvent {
  /**
   * Only subclasses call this. The kind is passed as text, so toString does not depend on the
   * class's runtime name.
   */
  protected constructor(
    readonly name: string,
    readonly key: string,
    readonly params: Readonly<Record<string, string>> = {},
  ) {
    // This freezes the very object passed in, not a copy, so a caller can't go on filling it
    // afterwards. A shallow freeze is enough because the values are strings.
    Object.freeze(this.params);
  }

  getParams(key: string): string | undefined {
    // Only params set on the event count: asking for "toString" gives undefined, not the inherited
    // method.
    return Object.prototype.hasOwnProperty.call(this.params, key) ? this.params[key] : undefined;
  }

  toString(): string {
    return `Instance of '${this.name}'`;
  }
}

/** The member names of the issue type, as carried in "issueType". */
const issueTypeNames = ['task', 'habit'] as const;
/**
 * Derived from the array, so a name added there widens the type and the matching together.
 */
export type IssueTypeName = (typeof issueTypeNames)[number];

/**
 * Case is ignored: "Task" gives "task". A missing or unknown name gives null, which neither of the
 * issue getters accepts.
 */
function matchIssueType(raw: string | undefined): IssueTypeName | null {
  if (raw === undefined) return null;
  const lower = raw.toLowerCase();
  return issueTypeNames.find((n) => n === lower) ?? null;
}

/**
 * The constructor is private, so events come from the static factories or the ready-made constants
 * below. Receivers tell them apart by key, and only the issue refresh carries a param.
 */
export class ViewRefreshEvent extends AppEvent {
  static readonly issueRefreshKey = 'issueRefreshKey';
  static readonly timingRefreshKey = 'timingRefreshKey';
  static readonly syncDownSuccessKey = 'syncDownSuccessKey';
  static readonly issueListOnNeedRefreshKey = 'issueListOnNeedRefreshKey';
  static readonly allCltSortChangedKey = 'allCltSortChangedKey';
  static readonly sortChangedKey = 'sortChangedKey';
  static readonly dashboardBlockRefreshKey = 'dashboardBlockRefreshKey';
  static readonly mainTabRefreshKey = 'mainTabRefreshKey';

  private constructor(key: string, params: Record<string, string> = {}) {
    super('ViewRefreshEvent', key, params);
  }

  /** An issue refresh for the type given by member name ("task" or "habit"). */
  static issueRefreshMessage(issueType: string): ViewRefreshEvent {
    // The name is stored as given, without a check; matching happens when a receiver reads it. An
    // unknown name still makes an event, but both issue getters are false for it.
    return new ViewRefreshEvent(ViewRefreshEvent.issueRefreshKey, { issueType });
  }

  /** The general form: a refresh with the given key and no params. */
  static message(key: string): ViewRefreshEvent {
    return new ViewRefreshEvent(key);
  }

  /**
   * Static fields are set from top to bottom, so these constants must stay below the keys they
   * read; above them they would be built with an undefined key. Each is one shared instance,
   * posted again and again.
   */
  static readonly timingRefresh = ViewRefreshEvent.message(ViewRefreshEvent.timingRefreshKey);
  static readonly syncDownSuccess = ViewRefreshEvent.message(ViewRefreshEvent.syncDownSuccessKey);
  static readonly issueListOnNeedRefresh = ViewRefreshEvent.message(ViewRefreshEvent.issueListOnNeedRefreshKey);
  static readonly allCltsSortChangedMessage = ViewRefreshEvent.message(ViewRefreshEvent.allCltSortChangedKey);
  static readonly cltSortChangedMessage = ViewRefreshEvent.message(ViewRefreshEvent.sortChangedKey);
  static readonly dashboardBlockRefresh = ViewRefreshEvent.message(ViewRefreshEvent.dashboardBlockRefreshKey);
  static readonly mainTabRefresh = ViewRefreshEvent.message(ViewRefreshEvent.mainTabRefreshKey);

  get isTaskIssueRefresh(): boolean {
    // The key is tested as well as the param, so another kind of refresh never counts as an issue
    // refresh.
    return this.key === ViewRefreshEvent.issueRefreshKey && matchIssueType(this.getParams('issueType')) === 'task';
  }

  get isHabitIssueRefresh(): boolean {
    return this.key === ViewRefreshEvent.issueRefreshKey && matchIssueType(this.getParams('issueType')) === 'habit';
  }
}

/**
 * Requests with an id are built per call, as each carries its own param; those without one are
 * shared constants. The keys again come before the constants that use them.
 */
export class ActionEvent extends AppEvent {
  static readonly monthCalendarLoadMonthDataKey = 'monthCalendarLoadMonthData';
  static readonly issueFocusingFlashKey = 'issueFocusingFlash';
  static readonly openIssuePickerKey = 'openIssuePicker';
  static readonly issueCreationHeaderSubmitEventKey = 'issueCreationHeaderSubmitEventKey';
  static readonly timingFinishKey = 'timingFinish';
  static readonly timingRestingFinishKey = 'timingRestingFinish';
  static readonly timingFocusStartKey = 'timingFocusStart';
  static readonly timingFocusQuitKey = 'timingFocusQuit';

  private constructor(key: string, params: Record<string, string> = {}) {
    super('ActionEvent', key, params);
  }

  static monthCalendarLoadMonthData(monthId: string): ActionEvent {
    return new ActionEvent(ActionEvent.monthCalendarLoadMonthDataKey, { monthId });
  }

  static issueFocusingFlash(issueId: string): ActionEvent {
    return new ActionEvent(ActionEvent.issueFocusingFlashKey, { issueId });
  }

  static readonly openIssuePicker = new ActionEvent(ActionEvent.openIssuePickerKey);
  static readonly issueCreationHeaderSubmit = new ActionEvent(ActionEvent.issueCreationHeaderSubmitEventKey);
  static readonly timingFinish = new ActionEvent(ActionEvent.timingFinishKey);
  static readonly timingRestingFinish = new ActionEvent(ActionEvent.timingRestingFinishKey);
  static readonly timingFocusStart = new ActionEvent(ActionEvent.timingFocusStartKey);
  static readonly timingFocusQuit = new ActionEvent(ActionEvent.timingFocusQuitKey);

  isIssueFocusingFlash(issueId: string): boolean {
    // The id is compared exactly, case included, unlike the issue type names. An event with
    // another key is false whatever id it carries.
    return this.key === ActionEvent.issueFocusingFlashKey && this.getParams('issueId') === issueId;
  }
}

export class AuthEvent extends AppEvent {
  static readonly wechatWebLoginKey = 'wechatWebLogin';
  static readonly authChangedKey = 'authChanged';
  static readonly authExpiredKey = 'authExpired';

  private constructor(key: string, params: Record<string, string> = {}) {
    super('AuthEvent', key, params);
  }

  /**
   * Both values travel as text params under their own names. toString prints only the kind, so
   * neither appears in it.
   */
  static wechatWebLogin(code: string, state: string): AuthEvent {
    return new AuthEvent(AuthEvent.wechatWebLoginKey, { code, state });
  }

  static readonly authChanged = new AuthEvent(AuthEvent.authChangedKey);
  static readonly authExpired = new AuthEvent(AuthEvent.authExpiredKey);
}

/**
 * The values are the texts carried in the event params, so a received text can be matched back to
 * its member.
 */
export enum AppMessageKey {
  networkError = 'networkError',
  requestTooFrequent = 'requestTooFrequent',
  logoutT = 'logoutT',
}

/**
 * Used to turn a param back into a member. A new enum member must be added here too, or
 * getAppMessageKey returns null for it.
 */
const appMessageKeys: readonly AppMessageKey[] = [
  AppMessageKey.networkError,
  AppMessageKey.requestTooFrequent,
  AppMessageKey.logoutT,
];

/**
 * Within a module that imports it, this name hides the browser's global MessageEvent; without the
 * import, the same name means the browser's class.
 */
export class MessageEvent extends AppEvent {
  static readonly appMessageKey = 'appMessage';

  private constructor(key: string, params: Record<string, string>) {
    super('MessageEvent', key, params);
  }

  static appMessage(messageKey: AppMessageKey): MessageEvent {
    return new MessageEvent(MessageEvent.appMessageKey, { messageKey });
  }

  /**
   * Null covers three cases: an event with another key, a missing param and a text that is no
   * known message key. Callers get a member of the enum or nothing, never raw text.
   */
  getAppMessageKey(): AppMessageKey | null {
    if (this.key !== MessageEvent.appMessageKey) return null;
    const raw = this.getParams('messageKey') ?? '';
    return appMessageKeys.find((k) => k === raw) ?? null;
  }
}

export class RouteChangeEvent extends AppEvent {
  static readonly pushKey = 'push';
  static readonly popKey = 'pop';
  static readonly appearKey = 'appear';

  /**
   * Unlike the other events here, this one has a public constructor, so a caller can pass any key;
   * the three static methods use the known ones.
   */
  constructor(key: string, opts?: { appearName?: string }) {
    // The param is set even when no name is given, so for push and pop getParams returns a string,
    // not undefined. Test the key before reading it.
    super('RouteChangeEvent', key, { appearName: opts?.appearName ?? '' });
  }

  static push(): RouteChangeEvent {
    return new RouteChangeEvent(RouteChangeEvent.pushKey);
  }

  static pop(): RouteChangeEvent {
    return new RouteChangeEvent(RouteChangeEvent.popKey);
  }

  /**
   * The name is required here, though the constructor leaves it optional. Like push and pop, each
   * call builds a new event.
   */
  static appear(appearName: string): RouteChangeEvent {
    return new RouteChangeEvent(RouteChangeEvent.appearKey, { appearName });
  }
}
