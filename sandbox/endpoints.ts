// The addresses a shell endpoint of the host may contact: a host and a port each, so that it cannot
// be asked which other ports of a machine are open.

export interface Endpoint {
  host: string;
  port: number;
}

const bare = (host: string) => host.replace(/^\[|\]$/g, "").toLowerCase();

/** Reads "host", "host:port" or "[v6]:port" entries; a host without a port stands at `port`. */
export function endpoints(list: string, port: number): Endpoint[] {
  return list
    .split(",")
    .map((e) => e.trim())
    .filter(Boolean)
    .map((e) => {
      const m = /^(\[[^\]]+\]|[^:]+)(?::(\d{1,5}))?$/.exec(e);
      // a v6 address without brackets has no port
      return m ? { host: bare(m[1]), port: m[2] ? Number(m[2]) : port } : { host: bare(e), port };
    });
}

/** Whether an http(s) address lies at one of the endpoints. */
export function allowed(url: URL, list: readonly Endpoint[]): boolean {
  const port = Number(url.port || (url.protocol === "https:" ? 443 : 80));
  const host = bare(url.hostname);
  return list.some((e) => e.host === host && e.port === port);
}
