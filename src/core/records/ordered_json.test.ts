/*
 * Checks that JSON text keeps its written key order through parsing, copying and writing, although
 * JavaScript lists integer-like keys first. Parsing and writing each have two paths, the module's
 * own code and the built-in JSON, and the inputs are chosen to reach both.
 */
import { orderedKeys, orderedObject, parseJson, stringifyJson } from "./ordered_json";
import type { Json } from "./json";

describe("ordered JSON", () => {
  it.each([
    ['{"12":1,"chest":2,"3":3}', ["12", "chest", "3"]],
    ['{"b":1,"10":2,"2":3,"a":4}', ["b", "10", "2", "a"]],
    ['{ "\\u0031\\u0030" : 1 , "x" : 2 , "07" : 3, "1": 4 }', ["10", "x", "07", "1"]],
    ['{"5":1,"5":2,"4":3}', ["5", "4"]],
  ])("keeps the written key order of %s", (text, keys) => {
    expect(orderedKeys(parseJson(text) as Json)).toEqual(keys);
  });

  it("reads nested objects and lists with their order and writes them back unchanged", () => {
    const text =
      '{"garments":{"men_kurta":{"enabled_fields":{"20":{"label":"Lambai"},"4":{"label":"Teera"},' +
      '"chest":{}}}},"list":[{"9":null,"1":true},-1.5e3,"\\"q\\"\\n\\u00e9",[]],"__proto__":{"x":1}}';
    const value = parseJson(text) as Json;
    const fields = ((value.garments as Json).men_kurta as Json).enabled_fields as Json;
    expect(orderedKeys(fields)).toEqual(["20", "4", "chest"]);
    // The "__proto__" key must become an own property; plain assignment would replace the object's
    // prototype.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(stringifyJson(value)).toBe(text.replace("-1.5e3", "-1500").replace("\\u00e9", "é"));
  });

  // Every text holds an integer-like key followed by a colon, which sends it to the module's own
  // reader and not to JSON.parse.
  it.each([
    '{"1":}',
    '{"1":1,}',
    '{"1":[1,]}',
    '{"1":01}',
    '{"1":"a\u0001"}',
    '{"1":"\\x"}',
    '{"1":1} x',
    '{"1":tru}',
    "{\"1\":0,'2':1}",
  ])("rejects %s as JSON.parse does", (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it("gives the same values as JSON.parse", () => {
    const text =
      '{"3":[0,-0.25,1e-3,true,false,null,"\\ud83d\\ude00 \\/ \\t"],"a":{"2":{}},"1":"ok"}';
    expect(JSON.stringify(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it("keeps the order through spreads, adds new keys last and leaves plain objects to JSON", () => {
    // Spread also copies the symbol that holds the order ["15", "2"]; key 1 is not in it and so
    // follows last.
    const copy: Json = { ...(parseJson('{"15":1,"2":2}') as Json), 1: 3 };
    expect(orderedKeys(copy)).toEqual(["15", "2", "1"]);
    expect(
      stringifyJson({
        a: [
          orderedObject([
            ["9", 1],
            ["8", 2],
          ]),
        ],
        b: undefined,
      }),
    ).toBe('{"a":[{"9":1,"8":2}]}');
    expect(stringifyJson({ 9: 1, 8: 2, d: new Date(0) })).toBe(
      JSON.stringify({ 9: 1, 8: 2, d: new Date(0) }),
    );
  });
});
