// The service web sites of the simulated host. The dev server and the
// browser-test build serve their pages themselves, under host names of their
// own that every browser resolves to this machine ("*.localhost"), on the port
// the module came from: each site is an origin of its own, never the module's.

export type SiteName = 'erp' | 'vaq' | 'plumora';

/** The host name of each site. */
export const SITE_HOST_NAMES: Readonly<Record<SiteName, string>> = {
  erp: 'erp.tivarden.localhost',
  vaq: 'vaq.tivarden.localhost',
  plumora: 'plumora.tivarden.localhost',
};

/** The base address of each site for a module served from `from` (its protocol and port are kept). */
export function siteHosts(from: { protocol: string; port: string }): Record<SiteName, string> {
  const port = from.port ? `:${from.port}` : '';
  const base = (name: SiteName) => `${from.protocol}//${SITE_HOST_NAMES[name]}${port}`;
  return { erp: base('erp'), vaq: base('vaq'), plumora: base('plumora') };
}

/**
 * An address given to the simulated host's pages: one on a site's host name
 * without a port is on the module's port, where the site is served; any other
 * address stays as given.
 */
export function onSitePort(address: string, from: { port: string }): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const site = (Object.values(SITE_HOST_NAMES) as string[]).includes(url.hostname);
  if (!site || url.port !== '' || !from.port) return address;
  url.port = from.port;
  return url.href;
}
