// HTTPS client: posts a form body and returns the reply document's text.

export interface HttpClient {
  /**
   * Resolves with the reply text of a 2xx answer; rejects on any other outcome, and when `signal`
   * aborts (the transport's time limit).
   */
  postForm(url: string, body: string, signal?: AbortSignal): Promise<string>;
}

export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = "HttpError";
  }
}

const web: HttpClient = {
  async postForm(url, body, signal) {
    const res = await fetch(url, {
      method: "POST",
      body,
      cache: "no-store",
      signal,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    if (!res.ok) throw new HttpError(res.status);
    return res.text();
  },
};

let impl: HttpClient = web;

export function useHttp(h: HttpClient): void {
  impl = h;
}

export const http = {
  postForm: (url: string, body: string, signal?: AbortSignal): Promise<string> =>
    impl.postForm(url, body, signal),
};
