// App links: every path of the link domain opens the app, and the route is the
// text after the last occurrence of the link domain's suffix.

/**
 * The in-app path an opened address leads to, or undefined when it leads nowhere:
 * no text after the suffix, or a text that is not an in-app path (a single "/"
 * and then anything but another "/"), so an address cannot send the app off-site.
 */
export function appLinkRoute(url: string, suffix: string): string | undefined {
  const at = url.lastIndexOf(suffix);
  if (at < 0) return undefined;
  const tail = url.slice(at + suffix.length);
  return isInAppPath(tail) ? tail : undefined;
}

/** A path inside the app: one leading "/", not "//" (another host) nor "/\\". */
export function isInAppPath(path: string): boolean {
  return /^\/(?![/\\])/.test(path);
}
