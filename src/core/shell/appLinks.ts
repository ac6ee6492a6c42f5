// App links: every path of the link domain opens the app at that path. The address is read as
// an address: only one whose host is the link domain (or lies under it) leads anywhere, so a
// suffix written into another site's path or query is just text.

/**
 * The in-app path an opened address leads to, or undefined when it leads nowhere: an address
 * that is not one, a host outside the link domain, no path after the host, or a path that is
 * not an in-app path. The path keeps its query and fragment. `suffix` is the link domain's
 * final part with its leading dot (".quillmere.in").
 */
export function appLinkRoute(url: string, suffix: string): string | undefined {
  const address = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (!isLinkHost(parsed.hostname, suffix)) return undefined;
  // The parser gives an address without a path the path "/", which would run the start page;
  // such an address changes nothing, so the text after the host must begin the path itself.
  if (!/^[a-z][a-z\d+.-]*:\/\/[^/?#\\]*\//i.test(address)) return undefined;
  const route = `${parsed.pathname}${parsed.search}${parsed.hash}`;
  return isInAppPath(route) ? route : undefined;
}

/** Whether a host name is the link domain's, matched on a whole label ("go.quillmere.in"). */
function isLinkHost(hostname: string, suffix: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const domain = suffix.toLowerCase();
  return host.endsWith(domain) || `.${host}` === domain;
}

/** A path inside the app: one leading "/", not "//" (another host) nor "/\\". */
export function isInAppPath(path: string): boolean {
  return /^\/(?![/\\])/.test(path);
}
