// One sync push of N operations to the demo server, and how long a GET /me waits while it is
// applied. The push should cost time in proportion to its size (twice the operations, about
// twice the time), never the square of it.
//   npm run bench:sync
import { startDemoServer, type TestServer } from "../demo-server/test_server";

/**
 * Each size is at least twice the one before, so growth faster than linear shows in the per 1,000
 * ops column.
 */
const SIZES = [1_000, 5_000, 10_000];
const ROUNDS = 3;

/**
 * The server is not reset between rounds, so client ids and phones must differ across the whole
 * run. Round 1 of 5,000, item 7, gives the id bench-1-5000-7 and the phone 0710500000007: 07, the
 * round, then count and index padded to five digits each.
 */
function ops(round: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const clientId = `bench-${round}-${count}-${i}`;
    return {
      op_id: `op-${clientId}`,
      entity: "customer",
      action: "upsert",
      client_id: clientId,
      server_id: null,
      payload: {
        name: `Bench Customer ${i}`,
        phone: `07${String(round)}${String(count).padStart(5, "0")}${String(i).padStart(5, "0")}`,
        address: null,
        notes: null,
        client_id: clientId,
      },
    };
  });
}

/**
 * The clock starts before work is called, so whatever it does before its first await is timed too.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

/**
 * Building the operations and turning them into JSON happens before either clock starts, so the
 * push time covers only the request, the server's work and reading the reply.
 */
async function measure(server: TestServer, token: string, round: number, count: number) {
  const body = JSON.stringify({ ops: ops(round, count) });
  const headers = { "Content-Type": "application/json", Authorization: `Bearer ${token}` };
  const pushing = timed(async () => {
    const reply = await fetch(`${server.baseUrl}/sync/push`, { method: "POST", headers, body });
    const { results } = (await reply.json()) as { results: { status: string }[] };
    // A push that is partly refused would do less work and look faster, so a single operation not
    // accepted stops the bench.
    if (results.filter((r) => r.status === "accepted").length !== count) {
      throw new Error(`push of ${count}: not every operation was accepted`);
    }
  });
  // The push is not awaited first: its request has been issued by now, and this one has to compete
  // with it for the server.
  const me = timed(() => fetch(`${server.baseUrl}/me`, { headers }).then((r) => r.text()));
  const [[, pushMs], [, meMs]] = await Promise.all([pushing, me]);
  return { pushMs, meMs };
}

/**
 * Takes the upper middle value, which for the three rounds is index 1 of the sorted copy.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

const server = await startDemoServer();
try {
  const admin = [...server.store.users.values()].find((u) => u.role === "admin")!;
  const token = server.store.issueToken(admin);
  console.log("sync push, one request (median of %d rounds, ms)", ROUNDS);
  console.log("ops      push    per 1,000 ops   GET /me meanwhile");
  for (const count of SIZES) {
    const push: number[] = [];
    const me: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const figures = await measure(server, token, round, count);
      push.push(figures.pushMs);
      me.push(figures.meMs);
    }
    const ms = median(push);
    // A push of 5,000 with a median of 200 ms prints 40.0 per 1,000 ops. Linear cost keeps that
    // column level, while quadratic cost would double it from 5,000 to 10,000.
    console.log(
      `${String(count).padEnd(8)} ${ms.toFixed(0).padStart(6)}  ${((ms / count) * 1000).toFixed(1).padStart(12)}  ${median(me).toFixed(0).padStart(14)}`,
    );
  }
} finally {
  // Runs after a failed push as well, so the listening server does not outlive the bench.
  await server.close();
}
