// The HTTP client for object-storage addresses the back end signed: PUT, GET
// and HEAD straight to the store, outside the back-end pipeline. The address is
// used only when it is http(s); the request carries no credentials of the page.

import type { SignedUrlClient, SignedUrlResponse } from "./kinds";

function checkedAddress(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new Error("not an http(s) address");
  return parsed.href;
}

export class WebSignedUrlClient implements SignedUrlClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  private async request(method: "PUT" | "GET" | "HEAD", url: string, init: RequestInit = {}): Promise<SignedUrlResponse> {
    const res = await this.fetcher(checkedAddress(url), { ...init, method, credentials: "omit", cache: "no-store" });
    const answer: SignedUrlResponse = { status: res.status, statusText: res.statusText };
    if (method === "GET" && res.ok) answer.body = await res.blob();
    // The answer's body is read to its end, so the browser keeps the request as answered (a body left
    // unread is dropped with the response and shows as a failed request).
    else await res.arrayBuffer().catch(() => undefined);
    return answer;
  }

  put(url: string, body: Blob, contentType: string): Promise<SignedUrlResponse> {
    return this.request("PUT", url, { body, headers: { "Content-Type": contentType } });
  }

  get(url: string): Promise<SignedUrlResponse> {
    return this.request("GET", url);
  }

  head(url: string): Promise<SignedUrlResponse> {
    return this.request("HEAD", url);
  }
}
