/**
 * What the engine asks of HTTP: one request at a time, answered with the platform's `Response`.
 * The app and the command line pass `fetchHttpClient`; whoever builds a storage chooses.
 */
export interface HttpClient {
  fetch(url: string, init?: { readonly signal?: AbortSignal }): Promise<Response>;
}

/** The platform's own `fetch` (the browser's, or Node's). */
export const fetchHttpClient: HttpClient = {
  fetch: (url, init) => fetch(url, init),
};
