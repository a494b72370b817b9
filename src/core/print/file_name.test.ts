/*
 * Checks names with forbidden characters, trailing dots, nothing usable left, device names and
 * excess length.
 */
import { describe, expect, it } from "vitest";
import { safeFileName } from "./file_name";

describe("safeFileName", () => {
  it.each([
    ["QV-0012-receipt", "QV-0012-receipt.pdf"],
    ['QV/12:a*b?"<>|\\-tag', "QV_12_a_b______-tag.pdf"],
    ["naap-Ali\u0000\u001f Khan", "naap-Ali__ Khan.pdf"],
    ["naap-محمد علی", "naap-محمد علی.pdf"],
    ["order. ", "order.pdf"],
    ["...", "document.pdf"],
    ["", "document.pdf"],
    ["CON", "_CON.pdf"],
    ["com1.receipt", "_com1.receipt.pdf"],
    ["../../etc/passwd", ".._.._etc_passwd.pdf"],
  ])("%j becomes %j", (name, expected) => {
    // "..." loses all its dots as a trailing run, and the empty base then becomes "document".
    expect(safeFileName(name, "pdf")).toBe(expected);
  });

  it("keeps names short", () => {
    // The base is cut to 120 code points and ".pdf" adds 4.
    expect(Array.from(safeFileName("x".repeat(400), "pdf"))).toHaveLength(124);
  });
});
