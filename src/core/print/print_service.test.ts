/*
 * Exercises the print service with an in-memory renderer and dialog in place of real ones. A
 * request is turned into a document, the renderer makes bytes of it, and the dialog receives those
 * bytes with a name; the fakes record what arrives at both ends. The tables at the end check the
 * naming helpers directly.
 */
import { describe, expect, it } from "vitest";
import type { PdfDocument } from "./pdf_document";
import type { PrintJob } from "../ports/print";
import { createPrintService, naapDocumentName, orderDocumentName } from "./print_service";

/**
 * Each call returns fresh arrays, so tests share no state. The document is pushed before the bytes
 * are encoded, so the first render yields "pdf 1" and a job's bytes tell which render they came
 * from.
 */
function rig() {
  const rendered: PdfDocument[] = [];
  const jobs: PrintJob[] = [];
  const service = createPrintService(
    {
      async render(document) {
        rendered.push(document);
        return new TextEncoder().encode(`pdf ${rendered.length}`);
      },
    },
    {
      async print(job) {
        jobs.push(job);
      },
    },
  );
  return { service, rendered, jobs };
}

describe("the print service", () => {
  it("prints an order's document under '<order_no>-<mode>', the built bytes unchanged", async () => {
    const { service, rendered, jobs } = rig();
    const request = {
      mode: "tag",
      order: { order_no: "QV-7", items: [{}] },
      publicUrl: "",
      settings: {},
      shopName: "S",
    };
    await service.printOrder(request);
    expect(rendered[0]!.pageSize).toEqual({ width: 226.77, height: 141.73 });
    expect(jobs).toEqual([{ documentName: "QV-7-tag", bytes: new TextEncoder().encode("pdf 1") }]);
  });

  it("prints a measurement sheet under 'naap-' and the customer's name", async () => {
    const { service, rendered, jobs } = rig();
    await service.printNaap({
      measurement: { id: 4, customer: { name: "Ali" } },
      publicUrl: "",
      shopName: "S",
    });
    expect(rendered[0]!.info.title).toBe("Naap");
    expect(jobs[0]!.documentName).toBe("naap-Ali");
  });

  it("fails when the document cannot be built, and opens no dialog", async () => {
    const jobs: PrintJob[] = [];
    const service = createPrintService(
      { render: () => Promise.reject(new Error("font missing")) },
      { print: async (job) => void jobs.push(job) },
    );
    // The rejection has to be awaited first: the check on jobs below means something only once
    // printOrder has settled. The dialog is called after the awaited render, so a failed render
    // leaves jobs empty.
    await expect(
      service.printOrder({
        mode: "receipt",
        order: {},
        publicUrl: "",
        settings: {},
        shopName: "S",
      }),
    ).rejects.toThrow("font missing");
    expect(jobs).toEqual([]);
  });
});

describe("document names", () => {
  it.each([
    [{ order_no: "QV-1" }, "receipt", "QV-1-receipt"],
    [{}, "naap", "order-naap"],
    [{ order_no: "" }, "tag", "order-tag"],
  ])("%j in %s is %s", (order, mode, expected) => {
    expect(orderDocumentName(order, mode)).toBe(expected);
  });

  // The customer's name wins over the id; with neither, the missing id reads as empty text and
  // only the prefix remains.
  it.each([
    [{ customer: { name: "Ali" }, id: 3 }, "naap-Ali"],
    [{ id: 3 }, "naap-3"],
    [{}, "naap-"],
  ])("%j is %s", (measurement, expected) => {
    expect(naapDocumentName(measurement)).toBe(expected);
  });
});
