/**
 * Every route the router answers, each with the type of its parameter record. The router takes its
 * names from these lists and each screen table is typed to name exactly the routes of its list, so
 * a new screen is one line here and the compiler then asks for its table entry and its page title.
 * Imports nothing: the store depends on it, so it must never lead to a screen.
 */

/** A record handed on as a route parameter: whatever the caller holds of it, with its id. */
export type EntityRef = { readonly _id: string; readonly [field: string]: unknown };
export type ArtistRef = EntityRef;
export type RadioRef = EntityRef;
/** "type" is "album", "chart" or "mix". */
export type BundleRef = EntityRef & { readonly type: string };

type ParamRecord = Readonly<Record<string, unknown>>;

declare const PARAMS: unique symbol;

/** A route taking parameters of type P (`undefined`: none). P is the compiler's alone. */
export type RouteEntry<P extends ParamRecord | undefined> = { readonly [PARAMS]: P };

type RouteList = Readonly<Record<string, RouteEntry<ParamRecord | undefined>>>;

function takes<P extends ParamRecord>(): RouteEntry<P> {
  return {} as RouteEntry<P>;
}

/** A route whose parameters may all be left out, so that it is opened without any too. */
function mayTake<P extends ParamRecord>(): RouteEntry<P | undefined> {
  return {} as RouteEntry<P | undefined>;
}

const NO_PARAMS = {} as RouteEntry<undefined>;

// Lists keep their order: the drawer's menu and a tabbed screen's tabs follow it.

export const STACK_ROUTE_LIST = {
  ArtistDetail: takes<{ readonly artist: ArtistRef }>(),
  BundleDetail: takes<{ readonly bundle: BundleRef }>(),
  Download: NO_PARAMS,
  Liked: NO_PARAMS,
  Main: NO_PARAMS,
  Mixes: NO_PARAMS,
  Player: NO_PARAMS,
  // On the web its address is "/queue": it belongs in the table of routes and addresses.
  Queue: NO_PARAMS,
  RadioDetail: takes<{ readonly radio: RadioRef }>(),
  Recent: NO_PARAMS,
  /** "query": the search last submitted, kept so that the address can name it. */
  Search: mayTake<{ readonly query?: string }>(),
} satisfies RouteList;
export type StackRouteName = keyof typeof STACK_ROUTE_LIST;

/** The screens of the drawer group "Main"; the first is shown at start. */
export const DRAWER_ROUTE_LIST = {
  Home: NO_PARAMS,
  Chart: NO_PARAMS,
  Radio: NO_PARAMS,
  Library: NO_PARAMS,
} satisfies RouteList;
export type DrawerScreenName = keyof typeof DRAWER_ROUTE_LIST;

/** The routes drawn as screens of their own: the stack's and the drawer group's. */
export type ScreenRouteName = StackRouteName | DrawerScreenName;

/** The tabs of each tabbed stack screen; the first is shown when the screen opens. */
export const TAB_ROUTE_LIST = {
  Liked: { Artist: NO_PARAMS, Album: NO_PARAMS, Mix: NO_PARAMS, Track: NO_PARAMS },
  Download: { Album: NO_PARAMS, Track: NO_PARAMS },
} satisfies { readonly [Group in StackRouteName]?: RouteList };
export type TabGroupName = keyof typeof TAB_ROUTE_LIST;
export type TabRouteNameOf<Group extends TabGroupName> = keyof (typeof TAB_ROUTE_LIST)[Group];
export type TabRouteName = { [Group in TabGroupName]: TabRouteNameOf<Group> }[TabGroupName];

/** The drawer's two positions: routes of the drawer group's own state, not screens. */
export const DRAWER_OPEN = 'DrawerOpen';
export const DRAWER_CLOSE = 'DrawerClose';
type DrawerPosition = typeof DRAWER_OPEN | typeof DRAWER_CLOSE;

type ParamsOf<List> = { [Name in keyof List]: List[Name] extends RouteEntry<infer P> ? P : never };
type TabParams = {
  [Name in TabRouteName]: {
    [Group in TabGroupName]: Name extends TabRouteNameOf<Group>
      ? ParamsOf<(typeof TAB_ROUTE_LIST)[Group]>[Name]
      : never;
  }[TabGroupName];
};
type Flat<T> = { [K in keyof T]: T[K] };

/** Route name to the type of its parameter record; `undefined` for routes that take none. */
export type RouteParamList = Flat<
  ParamsOf<typeof STACK_ROUTE_LIST> &
    ParamsOf<typeof DRAWER_ROUTE_LIST> &
    TabParams &
    Record<DrawerPosition, undefined>
>;
export type RouteName = keyof RouteParamList;
/** Routes that take a parameter record. */
export type ParamRouteName = {
  [Name in RouteName]: RouteParamList[Name] extends undefined ? never : Name;
}[RouteName];

/** A route's parameter record without the "none" that routes with optional parameters allow. */
type ParamsOfRoute<Name extends RouteName> = NonNullable<RouteParamList[Name]>;

/**
 * What follows the route name in a navigate call: the parameters exactly when it takes some. A
 * name known only as some route (or not known at all, which fails on the name) leaves them open.
 */
export type NavigateParams<Name extends RouteName> = [RouteName] extends [Name]
  ? [params?: RouteParamList[RouteName]]
  : undefined extends RouteParamList[Name]
    ? [params?: RouteParamList[Name]]
    : [params: RouteParamList[Name]];

/** A change of a route's parameters: any of its fields; none for a route without parameters. */
export type ParamsPatch<Name extends RouteName> = Name extends ParamRouteName
  ? Partial<ParamsOfRoute<Name>>
  : never;

/**
 * A value as a screen reads it back from its route record: the declared fields, each possibly
 * missing or of another kind. Route records also come from outside (an incoming link, a raw
 * action), so a screen checks a field before it relies on it.
 */
export type Unchecked<T> = T extends object
  ? { readonly [K in keyof T]?: Unchecked<T[K]> }
  : unknown;

/** A route's parameters as its screen reads them. */
export type ReadParams<Name extends RouteName> = Name extends ParamRouteName
  ? Unchecked<ParamsOfRoute<Name>>
  : ParamRecord;

function namesOf<List extends object>(list: List): readonly (keyof List & string)[] {
  return Object.keys(list) as (keyof List & string)[];
}

export const STACK_ROUTE_NAMES = namesOf(STACK_ROUTE_LIST);
export const DRAWER_SCREEN_NAMES = namesOf(DRAWER_ROUTE_LIST);
export const TAB_ROUTE_NAMES = Object.fromEntries(
  namesOf(TAB_ROUTE_LIST).map((group) => [group, namesOf(TAB_ROUTE_LIST[group])]),
) as { readonly [Group in TabGroupName]: readonly TabRouteNameOf<Group>[] };

function isOneOf<T extends string>(names: readonly T[], name: unknown): name is T {
  return (names as readonly unknown[]).includes(name);
}

export function isStackRouteName(name: unknown): name is StackRouteName {
  return isOneOf(STACK_ROUTE_NAMES, name);
}

export function isDrawerScreenName(name: unknown): name is DrawerScreenName {
  return isOneOf(DRAWER_SCREEN_NAMES, name);
}

export function isTabGroupName(name: unknown): name is TabGroupName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TAB_ROUTE_LIST, name);
}

export function isTabRouteName(name: unknown): name is TabRouteName {
  return Object.values(TAB_ROUTE_NAMES).some((tabs) => isOneOf(tabs, name));
}

/** Whether a record can stand as a route parameter: it needs its id. */
export function isEntityRef(value: unknown): value is EntityRef {
  return (
    typeof value === 'object' && value !== null && '_id' in value && typeof value._id === 'string'
  );
}

export function isBundleRef(value: unknown): value is BundleRef {
  return isEntityRef(value) && typeof value.type === 'string';
}
