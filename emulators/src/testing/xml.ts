import assert from 'node:assert/strict';

/** The slice of the DOM the picture checks read; jsdom ships no type declarations here. */
export interface XmlElement {
  nodeName: string;
  textContent: string | null;
  getAttribute(name: string): string | null;
  getElementsByTagName(tag: string): { length: number; [index: number]: XmlElement };
}
export interface XmlDocument {
  documentElement: XmlElement;
  getElementsByTagName(tag: string): { length: number };
}
type JsdomModule = {
  JSDOM: new (html: string) => {
    window: { DOMParser: new () => { parseFromString(text: string, type: string): XmlDocument } };
  };
};

let parser: { parseFromString(text: string, type: string): XmlDocument } | undefined;
// Named through a variable so the type checker does not look for jsdom's missing declarations.
const jsdomModule = 'jsdom';

/** Loads the strict XML parser; call it from a `before` hook. */
export async function loadXmlParser(): Promise<void> {
  const { JSDOM } = (await import(jsdomModule)) as JsdomModule;
  parser = new new JSDOM('').window.DOMParser();
}

/** Parses an SVG as strict XML and fails the test when it is not well-formed. */
export function parseXml(text: string, label = text.slice(0, 200)): XmlDocument {
  assert.ok(parser, 'loadXmlParser() has not run');
  const doc = parser.parseFromString(text, 'image/svg+xml');
  assert.equal(doc.getElementsByTagName('parsererror').length, 0, `not well-formed: ${label}`);
  return doc;
}
