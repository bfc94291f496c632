// Imported first by the entry point, for its effect in a browser (early.web.ts): the phone reads
// the font files from its package.
export {};
