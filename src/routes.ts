// The route table: every page once, in registration order; the first is the entry page.
// Each route names the view that draws it; one view may serve several routes.
import type {
  PageView,
  RouteEntry,
  RouteTable,
  TabBarSettings,
  TitleBarButton,
  TitleBarStyle,
} from '@/platform/routeTable';

export type { PageView, RouteEntry, TitleBarButton, TitleBarStyle };

export const APP_NAME = 'Zelkora';
/**
 * Also the background of plainBar, so a change here recolours the title bar of every route that
 * names no bar of its own.
 */
export const DEFAULT_BACKGROUND = '#F8F8F8';

/** What a title-bar button does; the page that owns the route handles it. */
export type TitleAction =
  | 'scan'
  | 'pickLocation'
  | 'addCustomer'
  | 'addListing'
  | 'openAgents'
  | 'addBlock'
  | 'addLayout'
  | 'addNews'
  | 'openSetting'
  | 'openPersonalPage';

/**
 * The bar that r() gives a route unless its extra settings name another. The bar objects are
 * shared between routes, so changing a field of one at run time would change it for all routes
 * that use it.
 */
const plainBar: TitleBarStyle = { background: DEFAULT_BACKGROUND, textColor: 'black' };
const listBar: TitleBarStyle = { background: '#f5f5f5', textColor: 'black', noScrollIndicator: true };
const accountBar: TitleBarStyle = {
  background: '#f5f5f5',
  textColor: 'black',
  backButton: { color: '#199fff', pressedColor: '#BBBBBB', size: '25px' },
};
/**
 * Differs from accountBar only in the pressed colour, which here equals the normal one, so the
 * back button keeps its colour under the finger.
 */
const changeBar: TitleBarStyle = {
  background: '#f5f5f5',
  textColor: 'black',
  backButton: { color: '#199fff', pressedColor: '#199fff', size: '25px' },
};
/**
 * Text and back button are white because the usual button blue, #199fff, is this bar's own
 * background. For the same reason the routes on this bar pass '#FFFFFF' to button() instead of
 * taking its default colour.
 */
const blueBar: TitleBarStyle = {
  background: '#199fff',
  textColor: 'white',
  backButton: { color: '#ffffff', pressedColor: '#BBBBBB', size: '25px' },
  noScrollIndicator: true,
};

/**
 * The label is the name by which a button is found, as the title-bar tests do with "录入客源". The
 * glyph has to be a key of GLYPHS in icons.ts for glyphIcon to give its icon; a code point not
 * listed there gives 'circle'. A page hears of a tap by action and by place in the route's buttons
 * list, so reordering that list changes the index: on the dashboard 'scan' is 0 and 'pickLocation'
 * is 1.
 */
function button(action: TitleAction, glyph: number, side: 'left' | 'right', label: string, color = '#199fff'): TitleBarButton {
  return { action, glyph, side, color, pressedColor: '#BBBBBB', fontSize: '25px', label };
}

/**
 * Gives the complete buttons list of a route with one button, not a single button, so the result
 * goes straight into `buttons`. Its action therefore has index 0.
 */
const addButton = (action: TitleAction, label: string) => [button(action, 0xe89e, 'right', label)];

/**
 * Builds one row of the table. P keeps the path as its literal type, so r('pages/home/home', ...)
 * is a RouteEntry<'pages/home/home'>. RoutePath is collected from these literals; were the path
 * typed as a plain string, RoutePath would be string too and a mistyped path would pass the type
 * check. `extra` cannot carry a path, so the literal and the stored path cannot drift apart.
 */
function r<const P extends string>(
  path: P,
  title: string | null,
  query: string[] = [],
  extra: Partial<Omit<RouteEntry, 'path'>> = {},
): RouteEntry<P> {
  // `extra` is spread last so that its titleBar replaces plainBar: the login route ends with its
  // white bar, the feedback route with accountBar. The replacement is whole, not field by field,
  // so a bar given in `extra` has to be complete.
  return { path, title, query, titleBar: plainBar, ...extra };
}

/**
 * Wraps a loader without calling it: the import() inside runs only when somebody calls load(), so
 * reading the route table fetches no page code. A later call runs the loader again, which lets a
 * page be tried anew after a failed load. `props` stays undefined for a view that serves one route
 * only.
 */
const view = (load: PageView['load'], props?: PageView['props']): PageView => ({ load, props });

/**
 * The paths in import() are written out as literals because the bundler has to read them to split
 * each page into a chunk; a path put together at run time from variables would not be resolved in
 * the same way.
 */
const account = {
  Login: view(() => import('./modules/account/pages/Login.vue')),
  Dashboard: view(() => import('./modules/account/pages/Dashboard.vue')),
  Feedback: view(() => import('./modules/account/pages/Feedback.vue')),
  Agreements: view(() => import('./modules/account/pages/Agreements.vue')),
  PersonalHomePage: view(() => import('./modules/account/pages/PersonalHomePage.vue')),
  Setting: view(() => import('./modules/account/pages/Setting.vue')),
  ChangeMobile: view(() => import('./modules/account/pages/ChangeMobile.vue')),
  ChangePassword: view(() => import('./modules/account/pages/ChangePassword.vue')),
  MyTab: view(() => import('./modules/account/pages/MyTab.vue')),
};

// The entry wizard, the basic information and the demand pages (one page for the 14 demand routes).
const demandPage = () => import('./modules/customers/pages/DemandPage.vue');
/**
 * The two functions at the end make views on demand, while the other two entries are finished
 * views.
 */
const customerEntry = {
  CustomerAdd: view(() => import('./modules/customers/pages/CustomerAdd.vue')),
  UpdateBasicInfo: view(() => import('./modules/customers/pages/UpdateBasicInfo.vue')),
  // The stem and the mode are all that tells the demand routes apart: add('Eszz') gives the props
  // { stem: 'Eszz', mode: 'add' }. Seven stems in two modes make the 14 routes. Each call returns
  // a new view object, but all of them share the one loader, so the page's code is the same chunk
  // for every demand route.
  add: (stem: string) => view(demandPage, { stem, mode: 'add' }),
  // Takes the same stems as add(), so the add route and the change route of one kind of demand
  // differ only in the mode they hand to the page.
  change: (stem: string) => view(demandPage, { stem, mode: 'change' }),
};

// The customer list, share pool, detail and the two clue pools (one page for both pools).
const cluePool = () => import('./modules/customers/pages/CluePool.vue');
/**
 * ClueCustomer and ClueOwner load the same component and differ only in the `pool` prop, so a
 * change to CluePool.vue affects both routes.
 */
const customers = {
  CustomerList: view(() => import('./modules/customers/pages/CustomerList.vue')),
  CustomerShare: view(() => import('./modules/customers/pages/CustomerShare.vue')),
  CustomerDetail: view(() => import('./modules/customers/pages/CustomerDetail.vue')),
  ClueCustomer: view(cluePool, { pool: 'customer' }),
  ClueOwner: view(cluePool, { pool: 'owner' }),
};

/**
 * Query lists used by several routes. r() stores the array itself and not a copy, so these must
 * not be changed after the table is built: a name pushed here would appear on every route that
 * shares the list.
 */
const C = ['customerId'];
/**
 * The key is spelled `hourseId`, as are the paths. Correcting it in this place alone would part
 * the table from whatever passes the query under that name.
 */
const H = ['buildingId', 'hourseId'];
const B = ['buildingId'];
/**
 * For the edit pages of a single record: `id` together with the building it belongs to.
 */
const IB = ['id', 'buildingId'];

// `showsRefusals`: the login page says a refusal in its dialog "提示", the changes of mobile
// number and of password in a toast of their own; every other page leaves it to the response hook.
export const ROUTES = [
  r('pages/login/login', '', [], { view: account.Login, quit: true, showsRefusals: true, titleBar: { background: '#ffffff', textColor: 'black' } }),
  r('pages/index/index', null, [], {
    view: account.Dashboard,
    tab: true,
    quit: true,
    titleBar: listBar,
    buttons: [button('scan', 0xe76a, 'left', '扫一扫'), button('pickLocation', 0xe7e2, 'right', '选择位置')],
    opens: ['pages/customerAdd/customerAdd', 'pages/hourse/hourseAdd', 'pages/building/buildingAdd', 'pages/share/hourseShare', 'pages/share/customerShare', 'pages/clue/owner', 'pages/clue/customer', 'pages/building/nbuildingAdd'],
  }),
  r('pages/customer/customer', '客户', [], {
    view: customers.CustomerList,
    tab: true,
    quit: true,
    pullDown: true,
    titleBar: listBar,
    buttons: addButton('addCustomer', '录入客源'),
    opens: ['pages/customerDetail/customerDetail', 'pages/customerAdd/customerAdd'],
  }),
  r('pages/customerDetail/customerDetail', '客户详情', C, {
    view: customers.CustomerDetail,
    opens: ['pages/customerChange/updateBasicInfo', 'pages/customerChange/updateEszzInfo', 'pages/customerAdd/addEszzInfo'],
  }),
  r('pages/customerAdd/addEszzInfo', '添加二手住宅需求', C, { view: customerEntry.add('Eszz') }),
  r('pages/customerAdd/addEsspInfo', '添加二手商铺需求', C, { view: customerEntry.add('Essp') }),
  r('pages/customerAdd/addEsxzlInfo', '添加二手写字楼需求', C, { view: customerEntry.add('Esxzl') }),
  r('pages/customerAdd/addXfbxInfo', '添加新房不限需求', C, { view: customerEntry.add('Xfbx') }),
  r('pages/customerAdd/addZlzzInfo', '添加租赁住宅需求', C, { view: customerEntry.add('Zlzz') }),
  r('pages/customerAdd/addZlspInfo', '添加租赁商铺需求', C, { view: customerEntry.add('Zlsp') }),
  r('pages/customerAdd/addZlxzlInfo', '添加租赁写字楼需求', C, { view: customerEntry.add('Zlxzl') }),
  r('pages/customerChange/updateBasicInfo', '修改基本信息', C, { view: customerEntry.UpdateBasicInfo }),
  r('pages/customerChange/updateEszzInfo', '二手住宅', C, { view: customerEntry.change('Eszz') }),
  r('pages/customerChange/updateEsspInfo', '二手商铺', C, { view: customerEntry.change('Essp') }),
  r('pages/customerChange/updateEsxzlInfo', '二手写字楼', C, { view: customerEntry.change('Esxzl') }),
  r('pages/customerChange/updateXfbxInfo', '新房', C, { view: customerEntry.change('Xfbx') }),
  r('pages/customerChange/updateZlzzInfo', '租赁住宅', C, { view: customerEntry.change('Zlzz') }),
  r('pages/customerChange/updateZlspInfo', '租赁商铺', C, { view: customerEntry.change('Zlsp') }),
  r('pages/customerChange/updateZlxzlInfo', '租赁写字楼', C, { view: customerEntry.change('Zlxzl') }),
  r('pages/customerAdd/customerAdd', '录入客源', [], { view: customerEntry.CustomerAdd }),
  r('pages/building/buildingAdd', '建盘', [], { view: view(() => import('./modules/listings/pages/BuildingAdd.vue')) }),
  r('pages/hourse/hourseAdd', '录房', [], { view: view(() => import('./modules/listings/pages/HourseAdd.vue')) }),
  r('pages/share/customerShare', '客源共享', [], { view: customers.CustomerShare, opens: ['pages/customerDetail/customerDetail'] }),
  r('pages/share/hourseShare', '房源共享', [], { view: view(() => import('./modules/listings/pages/HourseShare.vue')) }),
  r('pages/clue/customer', '客户资料', [], { view: customers.ClueCustomer }),
  r('pages/clue/owner', '业主资料', [], { view: customers.ClueOwner }),
  r('pages/feedback/feedback', '意见反馈', [], { view: account.Feedback, titleBar: accountBar }),
  r('pages/hourse/hourseSearch', '二手房', [], {
    view: view(() => import('./modules/listings/pages/HourseSearch.vue')),
    tab: true,
    quit: true,
    pullDown: true,
    titleBar: listBar,
    buttons: addButton('addListing', '录房'),
    opens: ['pages/hourse/hourseDetail', 'pages/hourse/hourseAdd'],
  }),
  r('pages/nhourse/nhourseSearch', '新房', [], {
    view: view(() => import('./modules/projects/pages/NhourseSearch.vue')),
    tab: true,
    quit: true,
    opens: ['pages/nhourse/nhourseDetail'],
  }),
  r('pages/hourse/hourseDetail', '房源详情', H, {
    view: view(() => import('./modules/listings/pages/HourseDetail.vue')),
    opens: [
      'pages/hourse/maintainInfoEdit',
      'pages/hourse/basicInfoEdit',
      'pages/hourse/commentInfoEdit',
      'pages/hourse/explorationInfo',
      'pages/hourse/certificatesEdit',
      'pages/hourse/agreementEdit',
      'pages/hourse/identityInfoEdit',
      'pages/hourse/keyEdit',
    ],
  }),
  r('pages/building/nbuildingAdd', '新房建盘', [], { view: view(() => import('./modules/projects/pages/NbuildingAdd.vue')) }),
  r('pages/nhourse/nhourseDetail', '新房详情', B, {
    view: view(() => import('./modules/projects/pages/NhourseDetail.vue')),
    pullDown: true,
    titleBar: listBar,
    buttons: [button('openAgents', 0xeae9, 'right', '经纪人')],
    opens: [
      'pages/nhourse/basicInfoEdit',
      'pages/nhourse/maintainInfoEdit',
      'pages/nhourse/blockInfo',
      'pages/nhourse/buildingImage',
      'pages/nhourse/hourseLayout',
      'pages/nhourse/buildingInformation',
      'pages/nhourse/stageInfo',
      'pages/nhourse/peripheryMatch',
    ],
  }),
  r('pages/hourse/maintainInfoEdit', '维护信息', H, { view: view(() => import('./modules/listings/pages/MaintainInfoEdit.vue')) }),
  r('pages/hourse/basicInfoEdit', '基础信息', H, { view: view(() => import('./modules/listings/pages/BasicInfoEdit.vue')) }),
  r('pages/nhourse/basicInfoEdit', '基础信息', B, { view: view(() => import('./modules/projects/pages/BasicInfoEdit.vue')) }),
  r('pages/nhourse/maintainInfoEdit', '维护信息', B, { view: view(() => import('./modules/projects/pages/MaintainInfoEdit.vue')) }),
  r('pages/nhourse/blockInfo', '楼幢信息', B, { view: view(() => import('./modules/projects/pages/BlockInfo.vue')), pullDown: true, titleBar: listBar, buttons: addButton('addBlock', '添加楼幢') }),
  r('pages/nhourse/hourseLayout', '户型图', B, { view: view(() => import('./modules/projects/pages/HourseLayout.vue')), pullDown: true, titleBar: listBar, buttons: addButton('addLayout', '添加户型图') }),
  r('pages/nhourse/hourseLayoutEdit', '编辑户型图', IB, { view: view(() => import('./modules/projects/pages/HourseLayoutEdit.vue')) }),
  r('pages/nhourse/blockInfoEdit', '编辑楼幢', IB, { view: view(() => import('./modules/projects/pages/BlockInfoEdit.vue')) }),
  r('pages/nhourse/buildingImage', '楼盘相册', B, { view: view(() => import('./modules/projects/pages/BuildingImage.vue')) }),
  r('pages/nhourse/addPicture', '添加照片', ['buildingId', 'groupId'], { view: view(() => import('./modules/projects/pages/AddPicture.vue')) }),
  r('pages/nhourse/buildingInformation', '楼盘动态', B, {
    view: view(() => import('./modules/projects/pages/BuildingInformation.vue')),
    pullDown: true,
    titleBar: listBar,
    buttons: addButton('addNews', '添加动态'),
  }),
  r('pages/nhourse/buildingInfoEdit', '编辑动态', IB, { view: view(() => import('./modules/projects/pages/BuildingInfoEdit.vue')) }),
  r('pages/nhourse/peripheryMatch', '周边配套', B, { view: view(() => import('./modules/projects/pages/PeripheryMatch.vue')) }),
  r('pages/nhourse/stageInfo', '分期信息', B, { view: view(() => import('./modules/projects/pages/StageInfo.vue')) }),
  r('pages/hourse/commentInfoEdit', '经纪人点评', H, { view: view(() => import('./modules/listings/pages/CommentInfoEdit.vue')) }),
  r('pages/hourse/certificatesEdit', '房本信息', H, { view: view(() => import('./modules/listings/pages/CertificatesEdit.vue')) }),
  r('pages/hourse/agreementEdit', '书面委托协议信息', H, { view: view(() => import('./modules/listings/pages/AgreementEdit.vue')) }),
  r('pages/hourse/identityInfoEdit', '业主身份证明信息', H, { view: view(() => import('./modules/listings/pages/IdentityInfoEdit.vue')) }),
  r('pages/hourse/keyEdit', '钥匙上传', H, { view: view(() => import('./modules/listings/pages/KeyEdit.vue')) }),
  r('pages/agreements/agreements', '', ['code'], { view: account.Agreements }),
  r('pages/hourse/explorationInfo', '实勘信息', H, { view: view(() => import('./modules/listings/pages/ExplorationInfo.vue')) }),
  r('pages/hourse/addPicture', '上传楼盘照片', ['buildingId', 'hourseId', 'groupId'], { view: view(() => import('./modules/listings/pages/AddPicture.vue')) }),
  r('pages/personalHomePage/personalHomePage', '个人主页', [], {
    view: account.PersonalHomePage,
    titleBar: blueBar,
    buttons: [button('openSetting', 0xe6ad, 'right', '设置', '#FFFFFF')],
  }),
  r('pages/setting/setting', '设置', [], { view: account.Setting, titleBar: accountBar }),
  r('pages/changeMobile/changeMobile', '修改手机号', [], { view: account.ChangeMobile, showsRefusals: true, titleBar: changeBar }),
  r('pages/changePassward/changePassward', '设置密码', [], { view: account.ChangePassword, showsRefusals: true, titleBar: changeBar }),
  r('pages/home/home', '我的', [], {
    view: account.MyTab,
    tab: true,
    quit: true,
    titleBar: blueBar,
    buttons: [button('openPersonalPage', 0xe7fd, 'right', '个人主页', '#FFFFFF')],
  }),
] as const satisfies readonly RouteEntry[];

/** Every route of the client; a path outside the table fails the type check. */
export type RoutePath = (typeof ROUTES)[number]['path'];

/**
 * Taken from the first row, at present 'pages/login/login', so a row placed above the login route
 * silently becomes the entry page. The table is a constant tuple, which is why index 0 needs no
 * check for undefined.
 */
export const ENTRY_ROUTE: RoutePath = ROUTES[0].path;

/**
 * The five paths are the routes marked `tab: true`, in the order of the table. The mark and this
 * list are kept by hand in two places: isTabRoute() reads only the mark, so a new tab needs both,
 * or the bar and isTabRoute() will disagree. Every entry has a picture for the normal and the
 * selected state and the name of a drawn icon.
 */
export const TAB_BAR: TabBarSettings = {
  color: '#ADADAD',
  selectedColor: '#199fff',
  background: '#ffffff',
  borderStyle: 'black',
  list: [
    { text: '首页', path: 'pages/index/index', icon: 'static/images/index.png', selectedIcon: 'static/images/index_selected.png', drawnIcon: 'wap-home-o' },
    { text: '客户', path: 'pages/customer/customer', icon: 'static/images/customer.png', selectedIcon: 'static/images/customer_selected.png', drawnIcon: 'friends-o' },
    { text: '二手房', path: 'pages/hourse/hourseSearch', icon: 'static/images/ohouse.png', selectedIcon: 'static/images/ohouse_selected.png', drawnIcon: 'hotel-o' },
    { text: '新房', path: 'pages/nhourse/nhourseSearch', icon: 'static/images/nhouse.png', selectedIcon: 'static/images/nhouse_selected.png', drawnIcon: 'shop-o' },
    { text: '我的', path: 'pages/home/home', icon: 'static/images/home.png', selectedIcon: 'static/images/home_selected.png', drawnIcon: 'user-o' },
  ],
};

/** What the platform is handed at start. */
export const ROUTE_TABLE: RouteTable = { appName: APP_NAME, routes: ROUTES, tabBar: TAB_BAR };

// the platform checks paths and actions against these (inside the block its own names would win)
type TablePath = RoutePath;
/**
 * Derived from the unions above, so a new route or title action reaches the platform's types
 * without an edit here.
 */
type TableAction = TitleAction;
/**
 * Merges with the interfaces of the same names in the platform's module. This exists for the type
 * checker alone and leaves nothing at run time; the platform learns the client's paths this way
 * without importing this module. The real table reaches it as a value, through ROUTE_TABLE.
 */
declare module '@/platform/routeTable' {
  interface AppRoutePaths {
    path: TablePath;
  }
  // Has the same shape as the interface above but for title actions: 'addCustomer' fits, while a
  // string outside TitleAction fails the type check.
  interface AppTitleActions {
    action: TableAction;
  }
}

/**
 * Built once when the module loads. Should a path stand in the table twice, the later row would
 * win here while ROUTES still held both, so paths must stay unique. The wide entry type lets
 * optional fields such as `tab` be read from any row.
 */
const byPath = new Map<string, RouteEntry<RoutePath>>(ROUTES.map((route) => [route.path, route]));

/**
 * Returns the table's own entry and not a copy, or undefined for an unknown path. The tests rely
 * on this when they spy on `view.load` of the entry they get.
 */
export function findRoute(path: string): RouteEntry<RoutePath> | undefined {
  // Only one leading slash is dropped: '/pages/home/home' is found, '//pages/home/home' is not. A
  // query is not cut off either, so 'pages/agreements/agreements?code=Q1' gives undefined and
  // callers have to split it first.
  return byPath.get(path.replace(/^\//, ''));
}

/**
 * Unlike findRoute(), this does not drop a slash. The type guard promises that the very string
 * passed in is a RoutePath, and '/pages/home/home' is not one, although findRoute() would find its
 * route.
 */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path);
}

export function isTabRoute(path: string): boolean {
  // The comparison turns both kinds of undefined into false, an unknown path and a route without
  // the mark. '/pages/home/home' gives true, 'pages/setting/setting' gives false.
  return findRoute(path)?.tab === true;
}
