// The core may not import the text module (it sits above the core), yet the client's own
// error boxes need a heading and a button caption from the dictionaries. The text module
// installs its lookup here when it loads; until then the key itself is shown.
type Lookup = (path: string) => string;

let lookup: Lookup = (path) => path;

export function setTextLookup(fn: Lookup): void {
  lookup = fn;
}

export function coreText(path: string): string {
  return lookup(path);
}
