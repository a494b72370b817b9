// The outbox: changes made on the phone that wait for the server.

export type OutboxEntity = "customer" | "measurement" | "order";
export type OutboxAction = "upsert" | "create" | "mark";
export type OutboxStatus = "pending" | "failed" | "synced";

/** One queued change as it is sent to the server, keys in this order. */
export type OutboxOp = {
  op_id: string;
  entity: OutboxEntity;
  action: OutboxAction;
  client_id: string | null;
  server_id: number | null;
  payload: Record<string, unknown>;
};

/** An outbox row as read back: the operation with its bookkeeping. */
export type OutboxRow = OutboxOp & {
  id: number;
  status: OutboxStatus;
  error: string | null;
  created_at: string;
};
