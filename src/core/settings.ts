// Every setting of the module in one place. Development defaults point at the simulated service;
// a production build sets the VITE_* variables of its environment.
const env = import.meta.env ?? {};

function fromEnv(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** A duration in milliseconds; a value that is not a positive number keeps the default. */
function msFromEnv(name: string, fallback: number): number {
  const ms = Number(fromEnv(name, String(fallback)));
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

function defaultApiHost(): string {
  // The simulated service is served by the same dev server as the module page.
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:5173';
}

export const settings = {
  /** Prefixed to every endpoint path; the host performs the request. */
  apiHost: fromEnv('VITE_API_HOST', defaultApiHost()),
  /** Shared with the host: ends with the module's package name and a point. */
  hostChannelPrefix: fromEnv('VITE_HOST_CHANNEL_PREFIX', 'dev.bridge.distributor.screens.'),
  /** The name under which the host calls the module (hideKeyBoard, scrollTop). */
  moduleApiName: fromEnv('VITE_MODULE_API_NAME', 'HostActionApi'),
  /** How long queued host calls wait for the host to hand over its port. */
  hostConnectTimeoutMs: msFromEnv('VITE_HOST_CONNECT_TIMEOUT_MS', 5000),
  /**
   * How long an answer to a route's first request, asked for as the host's port arrived, waits for the
   * page to ask the same: one not taken by then is dropped, so no later request gets it stale.
   */
  earlyAnswerKeepMs: msFromEnv('VITE_EARLY_ANSWER_KEEP_MS', 3000),
  /**
   * How long a call waits for its reply once the host has it, per host API; a call still unanswered
   * then fails with "channel-error". A request to the service may take long; UI, tracking and routing
   * calls are answered at once by a working host.
   */
  hostReplyDeadlineMs: {
    HttpClient: msFromEnv('VITE_HOST_DEADLINE_HTTP_MS', 30_000),
    NativePageRouterManager: msFromEnv('VITE_HOST_DEADLINE_ROUTER_MS', 5000),
    ScLoggerSender: msFromEnv('VITE_HOST_DEADLINE_LOGGER_MS', 5000),
    QelUiManager: msFromEnv('VITE_HOST_DEADLINE_UI_MS', 5000),
    QelActionManger: msFromEnv('VITE_HOST_DEADLINE_ACTION_MS', 10_000),
  },
  /** The demo page's card picture. */
  demoPictureUrl: fromEnv('VITE_DEMO_PICTURE_URL', '/demo/card.svg'),
  /** Image servers that resize and recompress on request; the first is the primary one. */
  imageHosts: fromEnv('VITE_IMAGE_HOSTS', 'img.dev.local,img1.dev.local,img2.dev.local,img3.dev.local').split(
    ',',
  ),
  /** Older image servers whose addresses are moved to the primary image host. */
  legacyImageHosts: fromEnv(
    'VITE_LEGACY_IMAGE_HOSTS',
    'pic1.old.dev.local,pic2.old.dev.local,pic3.old.dev.local,pic4.old.dev.local,' +
      'pic5.old.dev.local,pic6.old.dev.local,pic7.old.dev.local,pic8.old.dev.local',
  ).split(','),
  /** The service's web pages. */
  orderGuidePageUrl: fromEnv('VITE_ORDER_GUIDE_PAGE_URL', 'https://h5.dev.local/guide/order?from=app'),
  incomeRulePageUrl: fromEnv('VITE_INCOME_RULE_PAGE_URL', 'https://h5.dev.local/rule/income'),
  pendingSettleRulePageUrl: fromEnv(
    'VITE_PENDING_SETTLE_RULE_PAGE_URL',
    'https://h5.dev.local/rule/pending-settle',
  ),
  /** The messaging app's mini-program id used by pages that open an applet. */
  wxAppletId: fromEnv('VITE_WX_APPLET_ID', 'gh_dev0000000000'),
  /** The maker's task pages: the rank pages by rank type and the instant-task page carry a query already. */
  taskDetailPageUrls: {
    rankTypeOne: fromEnv('VITE_TASK_RANK_PAGE_URL', 'https://h5.dev.local/builder/page?pageId=task-rank-1'),
    rankTypeOther: fromEnv(
      'VITE_TASK_RANK_OTHER_PAGE_URL',
      'https://h5.dev.local/builder/page?pageId=task-rank-2',
    ),
    instantTask: fromEnv(
      'VITE_TASK_INSTANT_PAGE_URL',
      'https://h5.dev.local/builder/page?pageId=task-instant',
    ),
    activityDetail: fromEnv('VITE_TASK_ACTIVITY_PAGE_URL', 'https://h5.dev.local/activity/detail'),
  },
  /** The messaging-app id of the maker's service account. */
  serviceAccountAppletId: fromEnv('VITE_SERVICE_ACCOUNT_APPLET_ID', 'gh_svc_dev000001'),
  /** Development builds print response bodies and diagnostic lines; release builds stay silent. */
  isDebugBuild: Boolean((env as { DEV?: boolean }).DEV),
};

export function apiUrl(path: string): string {
  return settings.apiHost + path;
}
