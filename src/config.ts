// Every setting of the app, read once from the build's environment, checked and typed.
// No key, number or address of a deployment is written anywhere else in the code.

export interface AppConfig {
  /** Backend base URL; ends in "/" and every endpoint path is appended to it directly. */
  apiBaseUrl: string;
  /** How long a request may go unanswered before it fails, in milliseconds; 0 waits for ever. */
  apiTimeoutMs: number;
  /** Base URL of the app's own pictures (logo, covers, placeholders); ends in "/". */
  mediaBaseUrl: string;
  /** Browser key of the maps service; empty means the local place provider is used. */
  mapsBrowserKey: string;
  /** Web analytics tag identifiers; with both empty the page loads no tag at all. */
  analyticsId: string;
  tagManagerId: string;
  /** The link domain of app links as its suffix: the end of the host name, from its dot. */
  appLinkSuffix: string;
  /** Public maps search page, opened with the query parameter `q`. */
  mapsSearchUrl: string;
  /** Review sign-in; with both empty the review path does not exist. */
  reviewPhone: string;
  reviewAccountId: string;
  /** Featured tiles vendor of the category tree. */
  tilesVendorId: string;
  /** Placeholder pictures, as paths under the media base URL. */
  productPlaceholderImage: string;
  cartTilePlaceholderImage: string;
  socialLinks: {
    linkedin: string;
    facebook: string;
    instagram: string;
    twitter: string;
    youtube: string;
  };
  operator: { name: string; website: string; email: string };
}

export type Env = Record<string, string | boolean | undefined>;

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    detail: string,
  ) {
    super(`Setting ${setting} ${detail}`);
    this.name = 'ConfigError';
  }
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

/** A setting that must not be empty: an explicitly empty value fails at start. */
function required(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (value === '') throw new ConfigError(name, 'is required but empty.');
  return value;
}

function baseUrl(env: Env, name: string, fallback: string): string {
  const value = required(env, name, fallback);
  if (!value.endsWith('/')) throw new ConfigError(name, `must end in "/" (got "${value}").`);
  if (!/^(https?:\/\/[^/]+)?\//.test(value)) {
    throw new ConfigError(name, 'must be an http(s) address or a path starting with "/".');
  }
  return value;
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  if (!/^\d+$/.test(value))
    throw new ConfigError(name, `must be a whole number of milliseconds (got "${value}").`);
  return Number(value);
}

function webAddress(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (value !== '' && !/^https?:\/\//.test(value)) {
    throw new ConfigError(name, 'must be an http(s) address.');
  }
  return value;
}

export function readConfig(env: Env): AppConfig {
  const appLinkSuffix = required(env, 'VITE_APP_LINK_SUFFIX', '.quillmere.in');
  if (!appLinkSuffix.startsWith('.')) {
    throw new ConfigError('VITE_APP_LINK_SUFFIX', 'must begin with its dot.');
  }
  return {
    apiBaseUrl: baseUrl(env, 'VITE_API_BASE_URL', '/api/'),
    apiTimeoutMs: milliseconds(env, 'VITE_API_TIMEOUT_MS', 20000),
    mediaBaseUrl: baseUrl(env, 'VITE_MEDIA_BASE_URL', '/media/'),
    mapsBrowserKey: text(env, 'VITE_MAPS_BROWSER_KEY', ''),
    analyticsId: text(env, 'VITE_ANALYTICS_ID', ''),
    tagManagerId: text(env, 'VITE_TAG_MANAGER_ID', ''),
    appLinkSuffix,
    mapsSearchUrl: webAddress(env, 'VITE_MAPS_SEARCH_URL', 'https://www.google.com/maps/search/'),
    reviewPhone: text(env, 'VITE_REVIEW_PHONE', ''),
    reviewAccountId: text(env, 'VITE_REVIEW_ACCOUNT_ID', ''),
    tilesVendorId: text(env, 'VITE_TILES_VENDOR_ID', '65a1c0d2e4f6a8b0c2d4e6f8'),
    productPlaceholderImage: required(
      env,
      'VITE_PRODUCT_PLACEHOLDER_IMAGE',
      'app/placeholder-product.svg',
    ),
    cartTilePlaceholderImage: required(
      env,
      'VITE_CART_TILE_PLACEHOLDER_IMAGE',
      'app/placeholder-cart-tile.svg',
    ),
    socialLinks: {
      linkedin: webAddress(env, 'VITE_SOCIAL_LINKEDIN_URL', ''),
      facebook: webAddress(env, 'VITE_SOCIAL_FACEBOOK_URL', ''),
      instagram: webAddress(env, 'VITE_SOCIAL_INSTAGRAM_URL', ''),
      twitter: webAddress(env, 'VITE_SOCIAL_TWITTER_URL', ''),
      youtube: webAddress(env, 'VITE_SOCIAL_YOUTUBE_URL', ''),
    },
    operator: {
      name: text(env, 'VITE_OPERATOR_NAME', 'Quillmere Home Services Pvt. Ltd.'),
      website: webAddress(env, 'VITE_OPERATOR_WEBSITE', ''),
      email: text(env, 'VITE_OPERATOR_EMAIL', ''),
    },
  };
}

function readOnce(env: Env): { config: AppConfig; error: ConfigError | undefined } {
  try {
    return { config: readConfig(env), error: undefined };
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    // The app does not start with a broken setting (main.tsx shows the error);
    // the defaults only keep the modules that read settings loadable.
    return { config: readConfig({}), error };
  }
}

const read = readOnce(import.meta.env);

export const config: AppConfig = read.config;
/** The setting that stops the app from starting, if any. */
export const configError: ConfigError | undefined = read.error;
