// The route table as the platform sees it: the app registers its table and tab bar
// at start; the platform looks routes up here and never imports the app.
import type { Component } from 'vue';
import type { Ask } from './page';

/**
 * Filled in by the app (module augmentation) with its own unions, so that paths and
 * title-bar actions are checked: `AppRoutePaths { path: … }`, `AppTitleActions { action: … }`.
 */
export interface AppRoutePaths {}
export interface AppTitleActions {}

export type RoutePath = AppRoutePaths extends { path: infer P extends string } ? P : string;
export type TitleAction = AppTitleActions extends { action: infer A extends string } ? A : string;

export interface TitleBarButton {
  action: TitleAction;
  /** Code point of the icon font. */
  glyph: number;
  side: 'left' | 'right';
  color: string;
  pressedColor: string;
  fontSize: string;
  /** What the button does, for assistive technology. */
  label: string;
}

export interface TitleBarStyle {
  background: string;
  textColor: 'black' | 'white';
  backButton?: { color: string; pressedColor: string; size: string };
  /** No scroll indicator and no bounce at the scroll ends. */
  noScrollIndicator?: boolean;
}

/** The page component of a route, loaded on its first visit, and the props this route gives it. */
export interface PageView {
  /** A module may name the request for its page's data (`ask`), sent at the push once its code is at hand. */
  load: () => Promise<{ default: Component; ask?: Ask }>;
  props?: Record<string, unknown>;
}

export interface RouteEntry<P extends string = string> {
  path: P;
  /** Absent: the route draws only its title bar. */
  view?: PageView;
  /** null: the application name; '': an empty title. */
  title: string | null;
  tab?: boolean;
  quit?: boolean;
  pullDown?: boolean;
  /** The page says a refusal of its own requests itself: the app's response hook does not. */
  showsRefusals?: boolean;
  buttons?: TitleBarButton[];
  query: string[];
  titleBar: TitleBarStyle;
  /** The pages this page opens (its rows, title-bar buttons and links): fetched while the agent is idle. */
  opens?: string[];
}

export interface TabItem {
  text: string;
  path: RoutePath;
  icon: string;
  selectedIcon: string;
  /** What the tab bar draws: an icon of the icon set, by name. */
  drawnIcon: string;
}

export interface TabBarSettings {
  color: string;
  selectedColor: string;
  background: string;
  borderStyle: string;
  list: TabItem[];
}

export interface RouteTable {
  appName: string;
  routes: readonly RouteEntry[];
  tabBar: TabBarSettings;
}

let registered: RouteTable = {
  appName: '',
  routes: [],
  tabBar: { color: '', selectedColor: '', background: '', borderStyle: '', list: [] },
};
let byPath = new Map<string, RouteEntry<RoutePath>>();

/** The app's table; called once at start, before the first navigation. */
export function registerRoutes(table: RouteTable): void {
  registered = table;
  byPath = new Map(table.routes.map((route) => [route.path, route as RouteEntry<RoutePath>]));
}

export function findRoute(path: string): RouteEntry<RoutePath> | undefined {
  return byPath.get(path.replace(/^\//, ''));
}

export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path);
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab === true;
}

export function titleOf(route: RouteEntry): string {
  return route.title === null ? registered.appName : route.title;
}

export function tabBar(): TabBarSettings {
  return registered.tabBar;
}
