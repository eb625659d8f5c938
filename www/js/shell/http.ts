// HTTPS client: posts a form body and returns the reply document's text.

export interface HttpClient {
  /** Resolves with the reply text of a 2xx answer; rejects on any other outcome. */
  postForm(url: string, body: string): Promise<string>;
}

export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = "HttpError";
  }
}

const web: HttpClient = {
  async postForm(url, body) {
    const res = await fetch(url, {
      method: "POST",
      body,
      cache: "no-store",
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

export const http = { postForm: (url: string, body: string): Promise<string> => impl.postForm(url, body) };
