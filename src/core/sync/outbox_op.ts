// The outbox: changes made on the phone that wait for the server. The entities and their actions
// are those the registry of synced entities declares.
import type { SyncedEntityDeclaration } from "./synced_entities";

type TargetOf<E> = E extends SyncedEntityDeclaration
  ? { entity: E["entity"]; action: E["actions"][number] }
  : never;

/** An entity's outbox name with one of the actions it declares. */
export type OutboxTarget = TargetOf<SyncedEntityDeclaration>;
export type OutboxEntity = OutboxTarget["entity"];
export type OutboxAction = OutboxTarget["action"];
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
