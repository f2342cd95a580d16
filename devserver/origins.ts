/** The loopback names a page of this machine may have in its address. */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'] as const;

/** The port a Host header names: its own, else the scheme's default (80). */
function portOf(host: string): string {
  const match = /:(\d+)$/.exec(host);
  return match ? (match[1] ?? '80') : '80';
}

/**
 * The origins of the app's own pages for a request that reached this server
 * under `host`: that host itself, every loopback name on the same port (the
 * app may be opened at http://127.0.0.1 while it calls http://localhost, or
 * the other way round), and the public address the server was started with.
 */
export function ownOrigins(host: string, publicUrl: string | null): string[] {
  const own = host ? [`http://${host}`, `https://${host}`] : [];
  const port = portOf(host);
  const suffix = port === '80' ? '' : `:${port}`;
  for (const name of LOOPBACK_HOSTS) own.push(`http://${name}${suffix}`);
  if (publicUrl) {
    try {
      own.push(new URL(publicUrl).origin);
    } catch {
      // an unreadable public address names no origin
    }
  }
  return own;
}
