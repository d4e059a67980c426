/** A child of the feed's "commissions" node, with its key. */
export interface CommissionEntry {
  $key?: string;
  id: number | string;
  name: string;
  status?: boolean;
  index?: number;
}

/** Whether one commission is streamed now: its `status` is true, nothing else counts. */
export function isLive(commission: { status?: unknown } | null | undefined): boolean {
  return commission?.status === true;
}
