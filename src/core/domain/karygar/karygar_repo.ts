// The worker's own desk, work list, calendar, board and suits, read from the server. Nothing is
// kept in the offline database: offline, the REST client answers a read with its stored reply
// of the same request.
import type { ApiClient } from "../../net/api_client";
import type { Json } from "../../records/json";
import type { AssignmentRecord } from "../../records/types";
import { readBoard, type BoardColumnRead } from "../workshop/production_board";
import { readAssignments } from "./assignment";
import { readWorkerMonth, type WorkerMonthRead } from "./karygar_calendar";
import { readDeskStats, type KarygarDeskStats, type WorkerQueueFilter } from "./karygar_desk";

export class KarygarRepo {
  constructor(private readonly api: ApiClient) {}

  async desk(): Promise<KarygarDeskStats> {
    return readDeskStats(await this.api.myDashboard());
  }

  /** The first page of the worker's suits, narrowed to a queue when one is given. */
  async assignments(queue: WorkerQueueFilter | null): Promise<AssignmentRecord[]> {
    return readAssignments(await this.api.myAssignments(queue));
  }

  async assignment(id: number): Promise<AssignmentRecord> {
    return { ...(await this.api.myAssignment(id)) };
  }

  /** Sets the suit's stage; the suit as the server now has it. */
  async setStatus(id: number, status: string): Promise<AssignmentRecord> {
    return { ...(await this.api.updateAssignmentStatus(id, status)) };
  }

  /** The month asked for, or the server's choice when none is. */
  async calendar(month: string | null): Promise<WorkerMonthRead> {
    return readWorkerMonth(await this.api.myCalendar(month));
  }

  async board(): Promise<BoardColumnRead[]> {
    return readBoard(await this.api.myProduction());
  }

  async move(itemId: number, status: string): Promise<Json> {
    return this.api.myProductionMove(itemId, status);
  }
}
