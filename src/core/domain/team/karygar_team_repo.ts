// The karygar team on the server: every call needs a connection (a list read before can come
// back from the REST client's stored replies), and nothing is kept on the phone.
import type { ApiClient } from "../../net/api_client";
import { readKarygarTeam, type KarygarTeamReply } from "./karygar_team";

export type KarygarTeamEndpoints = Pick<ApiClient, "karygars" | "updateKarygarCapacity">;

export class KarygarTeamRepo {
  constructor(private readonly api: KarygarTeamEndpoints) {}

  async team(): Promise<KarygarTeamReply> {
    return readKarygarTeam(await this.api.karygars());
  }

  /** Sets the worker's own suits a day; null returns them to the shop's default. */
  async setCapacity(workerId: number, suits: number | null): Promise<void> {
    await this.api.updateKarygarCapacity(workerId, suits);
  }
}
