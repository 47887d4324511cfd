/** Messages between the page and its background worker. */
export interface BackgroundRequest {
  id: number;
  task: string;
  param: unknown;
}

export type BackgroundReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
