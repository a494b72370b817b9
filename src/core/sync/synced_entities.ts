// The registry of synced entities. The order is the order of the pull's writes and of the
// search for the table of a record the server accepted.
import { customerEntity } from "../domain/customers/customer_entity";
import { measurementEntity } from "../domain/measurements/measurement_entity";
import { orderEntity } from "../domain/orders/order_entity";

export const SYNCED_ENTITIES = [customerEntity, measurementEntity, orderEntity] as const;

export type SyncedEntityDeclaration = (typeof SYNCED_ENTITIES)[number];

/** The name of a table that holds synced records. */
export type EntityTable = SyncedEntityDeclaration["table"];

/** The declaration of the entity stored in `table`. */
export function entityOf(table: EntityTable): SyncedEntityDeclaration {
  const found = SYNCED_ENTITIES.find((e) => e.table === table);
  if (found == null) throw new Error(`No synced entity is stored in ${table}.`);
  return found;
}

/** The declaration of the entity that the outbox calls `entity`. */
export function entityNamed(entity: SyncedEntityDeclaration["entity"]): SyncedEntityDeclaration {
  const found = SYNCED_ENTITIES.find((e) => e.entity === entity);
  if (found == null) throw new Error(`No synced entity is called ${entity}.`);
  return found;
}

/** The entity a record the server accepted belongs to, by its keys; undefined for none. */
export function entityOfAccepted(
  record: Record<string, unknown>,
): SyncedEntityDeclaration | undefined {
  return SYNCED_ENTITIES.find((e) => e.ownsAccepted(record));
}
